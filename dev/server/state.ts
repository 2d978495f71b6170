/** The in-memory world of the development server; everything is lost when it stops. */
export class DevState {
  reset(): void {}
}

/**
 * Exports the URL of the page or worker it loads in.
 */
var e=self.location.href;export{e as default};
//# sourceMappingURL=model_conversion_worker-BI6wsjVC.js.map

/*
 * Drives the registration dialog as a player would, with an auth service whose answer the test
 * holds back. That makes the waiting time between the tap and the reply observable: what is
 * blocked during it, and what works again after a failure. Controls are found by their English
 * labels, so the language is set before rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { langProvider } from '../../../core/localization/lang_notifier';
import { authServiceProvider } from '../../../core/services/auth_service_provider';
import { UserProfile } from '../../../data/models/user_profile';
import type { AccountResult, AuthService } from '../../../core/services/auth_service_provider';
import { AuthException } from '../../../core/services/auth_service_provider';
import { ProviderContainer, ProviderScope } from '../../../platform/state';
import { RegisterDialog } from './register_dialog';

afterEach(cleanup);

/**
 * Builds an auth service whose `register` stays pending until the test calls `answer` or `fail`.
 */
function held() {
  let answer!: (account: AccountResult) => void;
  let fail!: (error: unknown) => void;
  const register = vi.fn(
    (_nickname: string, _gender: string) =>
      new Promise<AccountResult>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  const auth = { register, registerLocal: vi.fn() } as unknown as AuthService;
  // `answer` and `fail` are assigned only once `register` has been called. The wrappers look them
  // up at call time; returning the variables directly would hand out undefined. They must not be
  // used before the Continue tap.
  return { auth, register, answer: (a: AccountResult) => answer(a), fail: (e: unknown) => fail(e) };
}

function open(auth: AuthService) {
  const onClose = vi.fn();
  // A fresh container for each dialog keeps the overridden service and the language from leaking
  // between tests.
  const container = new ProviderContainer({ overrides: [authServiceProvider.overrideWithValue(auth)] });
  void container.read(langProvider.notifier).setLang('en');
  render(
    <ProviderScope container={container}>
      <RegisterDialog onClose={onClose} />
    </ProviderScope>,
  );
  return onClose;
}

const account = { token: 't-1', profile: new UserProfile({ userId: 'u1', nickname: 'Ann', gender: 'female' }) };

describe('registration dialog', () => {
  it('refuses a bad nickname without calling the server', () => {
    const { auth, register } = held();
    open(auth);
    // "Al" has two code points, one below the minimum of three.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Al' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByRole('alert').textContent).toMatch(/3–24 characters/);
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the trimmed nickname and the chosen gender, and cannot be dismissed while it waits', async () => {
    const { auth, register, answer } = held();
    const onClose = open(auth);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  Ann  ' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The field still holds "  Ann  "; the trimming happens on submit, so the service sees only
    // "Ann".
    expect(register).toHaveBeenCalledWith('Ann', 'female');

    // A tap outside, Back (Escape), Cancel and the chips do nothing while the request runs.
    fireEvent.click(screen.getByTestId('register-dialog-backdrop'));
    // Escape stands for the platform's Back here. It must do nothing, because the dialog passes no
    // dismiss handler while busy.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Male' }));
    expect(onClose).not.toHaveBeenCalled();
    // The Male chip was tapped during the request, so Female still being checked shows that the
    // choice is frozen.
    expect(screen.getByRole('radio', { name: 'Female' }).getAttribute('aria-checked')).toBe('true');

    // The async `act` lets the promise callbacks and the state updates after them finish before
    // the expectations run.
    await act(async () => answer(account));
    // Exactly one call, with the account, shows that none of the earlier dismissals was queued up
    // and delivered late.
    expect(onClose).toHaveBeenCalledExactlyOnceWith(account);
  });

  it('shows the server text and becomes usable again; a tap outside then closes it without a result', async () => {
    const { auth, fail } = held();
    const onClose = open(auth);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Ann' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await act(async () => fail(new AuthException('Ник занят')));
    expect(screen.getByRole('alert').textContent).toBe('Ник занят');
    fireEvent.click(screen.getByTestId('register-dialog-backdrop'));
    // Undefined is the "no account" result. It also shows that the backdrop dismisses again once
    // the failure has cleared the busy state.
    expect(onClose).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('keeps the nickname field to 24 code points', () => {
    open(held().auth);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    // The change event sets the value directly, so the limit has to come from the dialog's own
    // clipping: 30 characters go in and 24 remain.
    fireEvent.change(field, { target: { value: '玩'.repeat(30) } });
    expect([...field.value]).toHaveLength(24);
  });
});

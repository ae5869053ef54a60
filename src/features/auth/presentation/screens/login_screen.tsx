import { useLayoutEffect, useState } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { chooseLanguage } from '../../../../core/l10n/choose_language';
import { useNotifier } from '../../../../core/state/notifier';
import { useAction } from '../../../../core/widgets/use_action';
import { otpPath } from '../../domain/auth_paths';
import { signInNotice, validatePhone } from '../../domain/phone';
import { carriedLoginDraft, dropLoginDraft } from '../login_draft';
import { LoginView } from '../widgets/login_view';

/** The person types an Indian mobile number and asks for a one-time code. */
export default function LoginScreen() {
  const container = useContainer();
  const { auth, navigator, language, platform, demoOtp } = container;
  const currentLanguage = useNotifier(language);
  // what the entry's own sign-in screen held when this one rendered (its commit reads it again)
  const [draft, setDraft] = useState(carriedLoginDraft);
  const [phone, setPhone] = useState(draft?.phone ?? '');
  const [fieldError, setFieldError] = useState<string | null>(draft?.fieldError ?? null);
  const sendOtp = useAction({
    run: (number: string) => auth.sendOtp(number),
    onSuccess: (_, number) => void navigator.push(otpPath.build(), number),
    failure: () => ({ text: signInNotice(auth.state.error, 'Failed to send OTP'), tone: 'default' }),
  });

  const send = (number: string) => {
    const invalid = validatePhone(number);
    setFieldError(invalid);
    if (invalid) return;
    platform.haptics.impact('light');
    void sendOtp.run(number);
  };

  // a "Send OTP" tapped before this screen arrived goes out now, its button busy from the first paint
  const [takingOver, setTakingOver] = useState(draft?.sendAsked ?? false);
  useLayoutEffect(() => {
    // The entry's screen stays live until this one is committed, and a render may be done apart from
    // its commit: a key or a tap it took meanwhile is taken over here, before the first paint.
    const latest = carriedLoginDraft();
    dropLoginDraft();
    if (latest !== null && latest !== draft) {
      /* eslint-disable react-hooks/set-state-in-effect -- once, as the screen takes over */
      setDraft(latest);
      setPhone(latest.phone);
      setFieldError(latest.fieldError);
      /* eslint-enable react-hooks/set-state-in-effect */
    }
    if (!(latest ?? draft)?.sendAsked) return;
    // once, before the first paint: the action's own busy state holds the button from here on
    setTakingOver(false);
    send(latest?.phone ?? phone);
    // once, as the screen takes over
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <LoginView
      language={currentLanguage}
      onLanguage={(code) => void chooseLanguage(container, code)}
      phone={phone}
      onPhone={setPhone}
      fieldError={fieldError}
      busy={sendOtp.busy || takingOver}
      onSend={() => send(phone)}
      demoOtp={demoOtp}
      focusAt={draft?.caret}
    />
  );
}

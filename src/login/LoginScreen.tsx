import {
  useCallback,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useKeyboardHeight } from '../bridges/keyboard/index.ts';
import { cssVar } from '../shared/cssVar.ts';
import {
  ERROR_TITLE,
  LOGIN_TEXT,
  MESSAGE_NETWORK_ERROR,
  MESSAGE_NOT_FOUND,
  MESSAGE_SERVER_ERROR,
  STATUS_LOADING,
} from '../shared/messages.ts';
import type { LoginResult } from '../portal/checklogin.ts';
import { reportError } from '../shared/reportError.ts';
import { InkDrop } from '../widgets/InkDrop.tsx';
import { useDialog } from '../widgets/dialog/DialogHost.tsx';
import { useAnnounce } from '../widgets/status/StatusRegion.tsx';
import { RaisedButton } from '../widgets/button/RaisedButton.tsx';
import { TakeOverStaticForm } from './TakeOverStaticForm.tsx';
import styles from './LoginScreen.module.css';

const FAILURE_TEXT: Record<Exclude<LoginResult, 0>, string> = {
  1: MESSAGE_NOT_FOUND,
  [-3]: MESSAGE_SERVER_ERROR,
  [-4]: MESSAGE_NETWORK_ERROR,
};

function Field({
  label,
  value,
  onChange,
  masked,
  inputRef,
  enterKeyHint,
  onEnter,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  masked?: boolean;
  inputRef: Ref<HTMLInputElement>;
  /** What the keyboard's action key says it does; pressing it (or Enter) runs `onEnter`. */
  enterKeyHint: 'next' | 'go';
  onEnter: () => void;
}) {
  const id = useId();
  return (
    <>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div className={styles.field}>
        <input
          id={id}
          className={styles.input}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            onEnter();
          }}
          ref={inputRef}
          type={masked ? 'password' : 'text'}
          // Neither value may reach the browser's password manager or form history: "off" keeps the number out
          // of the history, and a password field marked as a one-time code is one that password managers
          // neither offer to save nor remember (a plain "off" they ignore on password fields). It stays masked.
          autoComplete={masked ? 'one-time-code' : 'off'}
          inputMode="numeric"
          enterKeyHint={enterKeyHint}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
        />
      </div>
    </>
  );
}

export interface LoginScreenProps {
  /** Validates the pair exactly as typed. */
  checklogin: (reservation: string, pincode: string) => Promise<LoginResult>;
  /** Opens what follows a valid pair; false when it could not be opened (its code did not arrive). */
  onValidLogin: (reservation: string, pincode: string) => Promise<boolean>;
  /** The guest started to act on the form: a tap on it, a focus on a field. Called once or more. */
  onFirstAct: () => void;
}

/** The first page: reservation number and PIN, validated with the portal service. */
export function LoginScreen({ checklogin, onValidLogin, onFirstAct }: LoginScreenProps) {
  // LoginScreenState: the two texts live as long as the screen, so they survive a visit to the home screen.
  const [reservation, setReservation] = useState('');
  const [pincode, setPincode] = useState('');
  const [loading, setLoading] = useState(false);
  const showDialog = useDialog();
  const announce = useAnnounce();
  const reservationField = useRef<HTMLInputElement>(null);
  const pinField = useRef<HTMLInputElement>(null);

  // Where the form does not fit (the phone held sideways, a large text, the keyboard open) it scrolls. Under it,
  // as much room as the on-screen keyboard covers, so that the button can be scrolled above the keyboard too;
  // the focused field is brought above it as the keyboard rises and whenever the focus moves on.
  const [focused, setFocused] = useState<HTMLElement | null>(null);
  const keyboardHeight = useKeyboardHeight();
  useLayoutEffect(() => {
    if (keyboardHeight > 0 && focused?.isConnected) focused.scrollIntoView({ block: 'nearest' });
  }, [keyboardHeight, focused]);
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    onFirstAct();
    setFocused(e.target instanceof HTMLInputElement ? e.target : null);
  };

  // Set at once, not at the next render: a second press in the same moment (the action key held down, the form
  // not yet hidden) must not start a second validation.
  const validating = useRef(false);
  const login = useCallback(
    async (reservation: string, pincode: string) => {
      if (validating.current) return;
      validating.current = true;
      // The control the guest logged in from (the button, or the PIN field's Enter) is hidden with the form
      // while validating: a failure's dialog gives the focus back to it once the form is back.
      const from = document.activeElement;
      setLoading(true);
      announce(STATUS_LOADING);
      let failure: Exclude<LoginResult, 0> | null;
      try {
        const code = await checklogin(reservation, pincode);
        // A valid pair whose next screen did not open: to the guest that is the network failing too.
        failure = code === 0 ? ((await onValidLogin(reservation, pincode)) ? null : -4) : code;
      } catch (e) {
        // Neither rejects by design; should one, the form comes back all the same, as after a network failure.
        reportError(e, 'login');
        failure = -4;
      }
      validating.current = false;
      setLoading(false);
      if (failure === null) return;
      announce('');
      showDialog({
        kind: 'error',
        title: ERROR_TITLE,
        text: FAILURE_TEXT[failure],
        returnFocus: () => (from instanceof HTMLElement ? from : null),
      });
    },
    [checklogin, onValidLogin, showDialog, announce],
  );

  // The same element while only `loading` changes: the tap that brings the loading view re-renders none of it.
  const form = useMemo(
    () => (
      <div className={styles.column}>
        {/* The page's one heading, for a screen reader that moves by headings. */}
        <h1 className={styles.logoBox}>
          <span role="img" aria-label={LOGIN_TEXT.logo} className={styles.logo} />
        </h1>
        <div className={styles.gapAboveFields} />
        <Field
          label={LOGIN_TEXT.number}
          value={reservation}
          onChange={setReservation}
          inputRef={reservationField}
          enterKeyHint="next"
          onEnter={() => pinField.current?.focus()}
        />
        <div className={styles.gapBetweenFields} />
        <Field
          label={LOGIN_TEXT.pin}
          value={pincode}
          onChange={setPincode}
          inputRef={pinField}
          masked
          enterKeyHint="go"
          onEnter={() => void login(reservation, pincode)}
        />
        <div className={styles.buttonRow}>
          <RaisedButton fullWidth onClick={() => void login(reservation, pincode)}>
            {LOGIN_TEXT.button}
          </RaisedButton>
        </div>
        <TakeOverStaticForm
          fields={[reservationField, pinField]}
          onTyped={(typedReservation, typedPincode) => {
            setReservation(typedReservation);
            setPincode(typedPincode);
          }}
          onActed={(field) => {
            onFirstAct();
            if (field) setFocused(field);
          }}
          onTapped={(typedReservation, typedPincode) => void login(typedReservation, typedPincode)}
        />
      </div>
    ),
    [reservation, pincode, login, onFirstAct],
  );

  return GetBody(
    loading,
    // Hidden, not unmounted, while validating: the form comes back as it was, focus and all.
    <div
      className={styles.screen}
      hidden={loading}
      onFocus={onFocus}
      onBlur={() => setFocused(null)}
      onPointerDown={onFirstAct}
      style={
        keyboardHeight > 0
          ? { paddingBottom: keyboardHeight, scrollPaddingBottom: keyboardHeight }
          : undefined
      }
    >
      {form}
    </div>,
  );
}

function GetBody(loading: boolean, form: ReactNode): ReactNode {
  return (
    <>
      {form}
      {loading && (
        // Announced through the page's status region, which was there before it.
        <div role="progressbar" aria-label={STATUS_LOADING} className={styles.loading}>
          <InkDrop color={cssVar('colour', 'inkDropLogin')} ring={cssVar('colour', 'inkDropRing')} />
        </div>
      )}
    </>
  );
}

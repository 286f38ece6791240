import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Input from '@mui/material/Input';
import { yellow } from '@mui/material/colors';
import { Activity, useId, useRef, useState, type ReactNode, type Ref } from 'react';
import { argbToCss } from '../shared/argb.ts';
import { INK_DROP_RING, listcolorsGradient } from '../shared/palette.ts';
import {
  ERROR_TITLE,
  MESSAGE_NETWORK_ERROR,
  MESSAGE_NOT_FOUND,
  MESSAGE_SERVER_ERROR,
} from '../shared/messages.ts';
import type { LoginResult } from '../portal/checklogin.ts';
import { InkDrop } from '../platform/InkDrop.tsx';
import { useDialog } from '../platform/dialog/ModalDialog.tsx';
import { useEagerRipple } from '../platform/eagerRipple.tsx';
import { TakeOverStaticForm } from './TakeOverStaticForm.tsx';
import logo from '../assets/images/vm2.png';

const FAILURE_TEXT: Record<Exclude<LoginResult, 0>, string> = {
  1: MESSAGE_NOT_FOUND,
  [-3]: MESSAGE_SERVER_ERROR,
  [-4]: MESSAGE_NETWORK_ERROR,
};

const fieldSx = {
  width: 'calc(100% - 20px)',
  mx: '10px',
  '& input': { textAlign: 'center' },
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
      <Box
        component="label"
        htmlFor={id}
        sx={{ typography: 'body1', fontSize: '1rem', display: 'block', textAlign: 'center' }}
      >
        {label}
      </Box>
      <Input
        id={id}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          onEnter();
        }}
        inputRef={inputRef}
        type={masked ? 'password' : 'text'}
        // Neither value may reach the browser's password manager or form history: "off" keeps the number out
        // of the history, and a password field marked as a one-time code is one that password managers neither
        // offer to save nor remember (a plain "off" they ignore on password fields). It stays masked.
        autoComplete={masked ? 'one-time-code' : 'off'}
        sx={fieldSx}
        slotProps={{
          input: {
            inputMode: 'numeric',
            enterKeyHint,
            autoCorrect: 'off',
            autoCapitalize: 'off',
            spellCheck: false,
          },
        }}
      />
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
  const reservationField = useRef<HTMLInputElement>(null);
  const pinField = useRef<HTMLInputElement>(null);
  const { ripple, handlers } = useEagerRipple();

  // Set at once, not at the next render: a second press in the same moment (the action key held down, the form
  // not yet hidden) must not start a second validation.
  const validating = useRef(false);
  const login = async (reservation: string, pincode: string) => {
    if (validating.current) return;
    validating.current = true;
    setLoading(true);
    const code = await checklogin(reservation, pincode);
    // A valid pair whose next screen did not open: to the guest that is the network failing too.
    const failure = code === 0 ? ((await onValidLogin(reservation, pincode)) ? null : -4) : code;
    validating.current = false;
    setLoading(false);
    if (failure !== null) showDialog({ kind: 'error', title: ERROR_TITLE, text: FAILURE_TEXT[failure] });
  };

  return GetBody(loading, () => (
    <Box
      onFocus={onFirstAct}
      onPointerDown={onFirstAct}
      sx={{
        height: '100%',
        overflowY: 'auto',
        background: listcolorsGradient,
        display: 'flex',
        flexDirection: 'column',
        // `margin: auto` on the column keeps it centred, yet reachable when the keyboard leaves less height.
      }}
    >
      <Box sx={{ m: 'auto', width: '100%', py: 1 }}>
        <Box
          sx={{
            width: 250,
            height: 245,
            mx: 'auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            component="img"
            src={logo}
            // The largest paint of the first screen.
            fetchPriority="high"
            alt="Velmora"
            sx={{ maxWidth: '100%', maxHeight: '100%', display: 'block' }}
          />
        </Box>
        <Box sx={{ height: 20 }} />
        <Field
          label="Reservartion Number"
          value={reservation}
          onChange={setReservation}
          inputRef={reservationField}
          enterKeyHint="next"
          onEnter={() => pinField.current?.focus()}
        />
        <Box sx={{ height: 40 }} />
        <Field
          label="Reservartion PIN"
          value={pincode}
          onChange={setPincode}
          inputRef={pinField}
          masked
          enterKeyHint="go"
          onEnter={() => void login(reservation, pincode)}
        />
        <Box sx={{ px: '10px', mt: '10px' }}>
          <Button
            variant="contained"
            fullWidth
            sx={{ textTransform: 'none' }}
            disableTouchRipple
            {...handlers}
            onClick={() => void login(reservation, pincode)}
          >
            Login to Velmora
            {ripple}
          </Button>
        </Box>
        <TakeOverStaticForm
          fields={[reservationField, pinField]}
          onTyped={(typedReservation, typedPincode) => {
            setReservation(typedReservation);
            setPincode(typedPincode);
          }}
          onActed={onFirstAct}
          onTapped={(typedReservation, typedPincode) => void login(typedReservation, typedPincode)}
        />
      </Box>
    </Box>
  ));
}

function GetBody(loading: boolean, form: () => ReactNode): ReactNode {
  return (
    <>
      <Activity mode={loading ? 'hidden' : 'visible'}>{form()}</Activity>
      {loading && (
        <Box
          role="status"
          aria-label="Loading"
          sx={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'background.default',
          }}
        >
          <InkDrop color={yellow[500]} ring={argbToCss(INK_DROP_RING)} />
        </Box>
      )}
    </>
  );
}

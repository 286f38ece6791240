import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Input from '@mui/material/Input';
import Typography from '@mui/material/Typography';
import { yellow } from '@mui/material/colors';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { argbToCss } from '../app/cssColour.ts';
import { INK_DROP_RING, listcolorsGradient } from '../app/palette.ts';
import {
  ERROR_TITLE,
  MESSAGE_NETWORK_ERROR,
  MESSAGE_NOT_FOUND,
  MESSAGE_SERVER_ERROR,
} from '../app/messages.ts';
import { usePageStack } from '../app/PageStack.tsx';
import { usePortalClient } from '../app/portalContext.ts';
import { checklogin, type LoginResult } from '../portal/checklogin.ts';
import { InkDrop } from '../platform/InkDrop.tsx';
import { useDialog } from '../platform/dialog/ModalDialog.tsx';
import { requestPhonePermission } from '../platform/permission/index.ts';
import logo from '../assets/images/vm2.png';

const FAILURE_TEXT: Record<Exclude<LoginResult, 0>, string> = {
  1: MESSAGE_NOT_FOUND,
  [-3]: MESSAGE_SERVER_ERROR,
  [-4]: MESSAGE_NETWORK_ERROR,
};

// Its own chunk: the login screen's JavaScript carries nothing of the home screen. Fetched while the
// validation runs, so that the home screen opens in the same frame as the code arrives.
const loadHomeScreen = () => import('../home/HomeScreen.tsx').then((m) => m.HomeScreen);

function RequestPermissions(): void {
  void requestPhonePermission();
}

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
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  masked?: boolean;
}) {
  const id = useId();
  return (
    <>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ fontSize: '1rem', display: 'block', textAlign: 'center' }}
      >
        {label}
      </Typography>
      <Input
        id={id}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        type={masked ? 'password' : 'text'}
        // Neither value may reach the browser's password manager or form history: "off" keeps the number out
        // of the history, and a password field marked as a one-time code is one that password managers neither
        // offer to save nor remember (a plain "off" they ignore on password fields). It stays masked.
        autoComplete={masked ? 'one-time-code' : 'off'}
        sx={fieldSx}
        slotProps={{
          input: {
            inputMode: 'numeric',
            autoCorrect: 'off',
            autoCapitalize: 'off',
            spellCheck: false,
          },
        }}
      />
    </>
  );
}

/** The first page: reservation number and PIN, validated with the portal service. */
export function LoginScreen() {
  // LoginScreenState: the two texts live as long as the screen, so they survive a visit to the home screen.
  const [reservation, setReservation] = useState('');
  const [pincode, setPincode] = useState('');
  const [loading, setLoading] = useState(false);
  const showDialog = useDialog();
  const pages = usePageStack();
  const portalClient = usePortalClient();

  useEffect(RequestPermissions, []);

  const login = async () => {
    setLoading(true);
    const home = loadHomeScreen().catch(() => null);
    const code = await checklogin(portalClient, reservation, pincode);
    const HomeScreen = code === 0 ? await home : null;
    setLoading(false);
    if (HomeScreen) {
      pages.push(<HomeScreen reservation={reservation} pincode={pincode} />);
    } else {
      // A valid pair whose home screen's code did not arrive: to the guest that is the network failing too.
      showDialog({ kind: 'error', title: ERROR_TITLE, text: FAILURE_TEXT[code === 0 ? -4 : code] });
    }
  };

  return GetBody(loading, () => (
    <Box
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
            alt="Velmora"
            sx={{ maxWidth: '100%', maxHeight: '100%', display: 'block' }}
          />
        </Box>
        <Box sx={{ height: 20 }} />
        <Field label="Reservartion Number" value={reservation} onChange={setReservation} />
        <Box sx={{ height: 40 }} />
        <Field label="Reservartion PIN" value={pincode} onChange={setPincode} masked />
        <Box sx={{ px: '10px', mt: '10px' }}>
          <Button variant="contained" fullWidth sx={{ textTransform: 'none' }} onClick={() => void login()}>
            Login to Velmora
          </Button>
        </Box>
      </Box>
    </Box>
  ));
}

function GetBody(loading: boolean, form: () => ReactNode): ReactNode {
  if (!loading) return form();
  return (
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
  );
}

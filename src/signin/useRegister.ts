/*
 * Sends the sign-up form as one request and, when the server reports success, moves the user to
 * the login screen after a short delay. `registerMyAccount` shows the server's message either way,
 * and `busy` covers both the request and the delay, so a form bound to it stays blocked until it
 * closes.
 */
import { useEffect, useRef, useState } from 'react';

import type { RootStackNavigation } from '@/routes/routes';
import { brevantaApi } from '@/backend/brevantaApi';
import { objectOf } from '@/lib/readers';
import { apiKEY } from '@/backend/settings';
import { useAction } from '@/loads/useAction';
import { asText } from '@/lib/values';
import { showAlert } from '@/platform/alert';

type RegisterAnswer = { status_code: unknown; mensaje: unknown };

// Fixed until the form asks for them: the first center, the first category, a birth date.
const SEDE = '1';
const CATEGORIA = '1';
const FNACIMIENTO = '2000-01-01';

const LEAVE_AFTER_MS = 500;

export function useRegister(navigation: RootStackNavigation<'Register'>) {
  // One press, one request: two quick taps must not create the account twice.
  const sending = useAction();
  // Once the account exists the form is about to close, and takes no more presses.
  const [leaving, setLeaving] = useState(false);
  // A ref beside the state because a callback from an earlier render would still see the old
  // `leaving`; the ref reads true at once.
  const left = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Unmounting within the delay cancels the pending move to Login, which would otherwise pull the
  // user away from wherever they went.
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  const registerMyAccount = (
    documento: string,
    apellido: string,
    nombre: string,
    genero: string,
    email: string,
    contacto: string,
    pass: string,
    idGimnasio: string,
  ): Promise<void> => {
    if (left.current) return Promise.resolve();
    return sending.run(async (signal) => {
      const answer = objectOf<RegisterAnswer>(
        await brevantaApi.get<unknown>(
          '/pnl/ux_register',
          [
            ['client', apiKEY],
            ['sede', SEDE],
            ['documento', documento],
            ['apellido', apellido],
            ['nombre', nombre],
            ['categoria', CATEGORIA],
            ['fnacimiento', FNACIMIENTO],
            ['genero', genero],
            ['email', email],
            ['contacto', contacto],
            ['pass', pass],
            ['idGimnasio', idGimnasio],
          ],
          { signal },
        ),
      );
      // Strict comparison: the number 200 counts, the string '200' does not and leaves the form
      // open.
      const created = answer.status_code === 200;
      showAlert('Registro', asText(answer.mensaje), [{ text: 'OK' }], { cancelable: false });
      if (created) {
        left.current = true;
        setLeaving(true);
        leaveTimer.current = setTimeout(() => navigation.navigate('Login'), LEAVE_AFTER_MS);
      }
    });
  };

  return { registerMyAccount, busy: sending.busy || leaving };
}

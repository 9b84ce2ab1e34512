/*
 * Sends a new member's registration and, once accepted, goes to the sign-in after a short pause.
 * Two refs outlive the renders: a lock that admits one request at a time, and the timer of the
 * delayed navigation.
 */
import { useEffect, useRef } from 'react';

import type { RootStackNavigation } from '@/app/routes';
import { brevantaApi } from '@/backend/brevantaApi';
import { runAction } from '@/backend/loads';
import { apiKEY } from '@/backend/settings';
import { asText } from '@/backend/values';
import { showAlert } from '@/platform/alert';

type RegisterAnswer = { status_code?: unknown; mensaje?: unknown };

// Fixed until the form asks for them: the first center, the first category, a birth date.
const SEDE = '1';
const CATEGORIA = '1';
const FNACIMIENTO = '2000-01-01';

const LEAVE_AFTER_MS = 500;

export function useRegister(navigation: RootStackNavigation<'Register'>) {
  // One press, one request: two quick taps must not create the account twice.
  const sending = useRef(false);
  // Kept so that unmounting can cancel the pending navigation.
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Closing the form within the pause must not move the member to Login afterwards; clearing an
  // undefined timer is harmless.
  useEffect(() => () => clearTimeout(leaving.current), []);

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
    // A ref changes at once, without waiting for a render, so a second tap already finds the lock
    // set and resolves without a request.
    if (sending.current) return Promise.resolve();
    sending.current = true;
    return runAction(
      async () => {
        const answer = await brevantaApi.get<RegisterAnswer>('/pnl/ux_register', [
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
        ]);
        // Strictly the number 200: the text "200" or a missing answer counts as not created.
        const created = answer?.status_code === 200;
        showAlert('Registro', asText(answer?.mensaje), [{ text: 'OK' }], { cancelable: false });
        if (created) {
          // Stays busy: the form is about to close.
          leaving.current = setTimeout(() => navigation.navigate('Login'), LEAVE_AFTER_MS);
          return;
        }
        // Refused by the backend: the lock opens so the member can correct the form and send
        // again.
        sending.current = false;
      },
      () => {
        sending.current = false;
      },
    );
  };

  return { registerMyAccount };
}

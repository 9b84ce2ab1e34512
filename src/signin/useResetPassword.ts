/*
 * Drives a password reset in three stages on one screen: ask for a code by email, check that code,
 * set the new password. Each stage sends its own request through `ask`, and an accepted answer to
 * the first two flips the flags that lock the finished field and reveal the next input and button.
 * The stages are meant to run in that order, which the hook steers through what it shows, not
 * through checks in the methods.
 */
import { useState } from 'react';

import { brevantaApi, type Query } from '@/backend/brevantaApi';
import { objectOf } from '@/lib/readers';
import { apiKEY } from '@/backend/settings';
import { useAction } from '@/loads/useAction';
import { asText } from '@/lib/values';
import { showAlert } from '@/platform/alert';
import { getDeviceId } from '@/platform/device';

type Answer = { status_code: unknown; mensaje: unknown };

const TITLE = 'Restablecer Contraseña';
export const CODE_SENT =
  'Hemos enviado un correo a la casilla informada para restablecer su contraseña.';

/**
 * The status may come as a number or as text: 200 and '200' pass, and anything else, a missing
 * status included, is a refusal.
 */
const accepted = (answer: Partial<Answer>) =>
  answer.status_code === 200 || answer.status_code === '200';

const says = (title: string, answer: Partial<Answer>) =>
  showAlert(title, asText(answer.mensaje), [{ text: 'OK' }]);

const ask = async (path: string, query: Query, signal: AbortSignal | undefined) =>
  objectOf<Answer>(await brevantaApi.get<unknown>(path, query, { signal }));

export function useResetPassword() {
  const [showCodeInput, setShowCodeInput] = useState(false);
  const [showPasswordInput, setShowPasswordInput] = useState(false);
  const [editableEmail, setEditableEmail] = useState(true);
  const [editableCode, setEditableCode] = useState(true);
  const [showBtnReset, setShowBtnReset] = useState(true);
  const [showBtnToken, setShowBtnToken] = useState(false);
  const [showBtnPassword, setShowBtnPassword] = useState(false);

  // One press, one request: a second tap while one is under way is ignored. One stage's button
  // is shown at a time, so one action serves all three.
  const sending = useAction();
  const once = sending.run;

  const getResetCode = (email: string) =>
    once(async (signal) => {
      const answer = await ask(
        '/pnl/ux_reset_password',
        [
          ['client', apiKEY],
          ['email', email],
          ['notificacion_tipo', '2'],
        ],
        signal,
      );
      if (accepted(answer)) {
        setShowCodeInput(true);
        setShowPasswordInput(false);
        // Locking the email keeps the later stages on the address the code was sent to, since each
        // of them takes the email again as an argument.
        setEditableEmail(false);
        setShowBtnReset(false);
        setShowBtnToken(true);
        setShowBtnPassword(false);
        showAlert(TITLE, CODE_SENT, [{ text: 'OK' }]);
        return;
      }
      setShowCodeInput(false);
      setShowPasswordInput(false);
      says(TITLE, answer);
    });

  const checkTokenCode = (email: string, code: string) =>
    once(async (signal) => {
      const device = await getDeviceId();
      const answer = await ask(
        '/pnl/ux_token_valid',
        [
          ['client', apiKEY],
          ['email', email],
          ['device', device],
          ['token', code],
        ],
        signal,
      );
      // `showCodeInput` is left alone, so the code stays in view but can no longer be edited.
      if (accepted(answer)) {
        setEditableCode(false);
        setShowPasswordInput(true);
        setShowBtnToken(false);
        setShowBtnPassword(true);
        return;
      }
      // A refusal changes no flag: the code can be corrected and sent again.
      says(TITLE, answer);
    });

  const changePassword = (email: string, pass: string) =>
    once(async (signal) => {
      const answer = await ask(
        '/pnl/ux_password_change',
        [
          ['client', apiKEY],
          ['email', email],
          ['pass', pass],
        ],
        signal,
      );
      // No flag changes here whatever the answer; the server's message is the whole result.
      says('Recuperar contraseña', answer);
    });

  return {
    showCodeInput,
    showPasswordInput,
    editableEmail,
    editableCode,
    showBtnReset,
    showBtnToken,
    showBtnPassword,
    busy: sending.busy,
    getResetCode,
    checkTokenCode,
    changePassword,
  };
}

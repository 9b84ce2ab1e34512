import { useCallback, useEffect, useState } from 'react';

import { memberAreaAhead } from '@/routes/ahead';
import type { RootStackNavigation } from '@/routes/routes';
import { Abandoned, brevantaApi } from '@/backend/brevantaApi';
import type { CenterRecord } from '@/backend/centerRecord';
import { sendHomeAhead, type HomeSession } from '@/services/homeContent';
import { showFailedAction, useScreenSignal } from '@/loads/loads';
import { firstOf, objectOf } from '@/lib/readers';
import { apiKEY, oneSignalID } from '@/backend/settings';
import { store } from '@/backend/store';
import { useAction } from '@/loads/useAction';
import { asText } from '@/lib/values';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';

import { tellIfSessionNotKept } from '@/signin/sessionNotice';

/** First row of the sign-in answer; with one center it is the center record as well. */
type LoginRow = {
  status_code?: unknown;
  mensaje?: unknown;
  total_registros?: unknown;
  dni?: unknown;
  id?: unknown;
  client?: unknown;
  sede?: unknown;
  [field: string]: unknown;
};

type FooterImages = { footer_login_image?: unknown; footer_home_image?: unknown };

async function rememberedSignIn(navigation: RootStackNavigation<'Login'>): Promise<void> {
  const flag = await store.getItem('REM000');
  const email = await store.getItem('EML000');
  // An address may have opened another screen above this one already.
  if (flag === 'true' && email && navigation.isFocused()) navigation.navigate('AccountNavigator');
}

export function useLogin(navigation: RootStackNavigation<'Login'>) {
  // null until the footer's first answer: '' then says there is no picture to wait for.
  const [footImg, setFootImg] = useState<string | null>(null);
  const signingIn = useAction();
  const screenSignal = useScreenSignal();

  // Without the footer the form still works: its failure is only logged.
  const getFooterImg = useCallback(() => {
    const signal = screenSignal();
    return brevantaApi.get<unknown>('/pnl/ux_footer_images', [['client', apiKEY]], { signal }).then(
      (answer) => setFootImg(asText(objectOf<FooterImages>(answer).footer_login_image)),
      (error: unknown) => {
        if (error instanceof Abandoned) return;
        log('footer not loaded:', error);
        setFootImg((shown) => shown ?? '');
      },
    );
  }, [screenSignal]);

  // Remembered sign-in: checked once, when the screen is created. Unreadable, the form stays.
  useEffect(() => {
    void rememberedSignIn(navigation).catch((error: unknown) =>
      log('remembered sign-in not read:', error),
    );
  }, [navigation]);

  // Not for a sign-in left below the member area at a remembered start: its footer comes when the
  // sign-in is shown.
  useEffect(() => {
    if (navigation.isFocused()) void getFooterImg();
    return navigation.addListener('focus', () => void getFooterImg());
  }, [navigation, getFooterImg]);

  // One sign-in at a time: presses while it is in flight are ignored.
  const loginAccount = (email: string, documento: string, pass: string, remember: boolean) =>
    signingIn.run(async (signal) => {
      // Fetched while the sign-in is out, so the home that follows does not wait for its code.
      memberAreaAhead.prefetch();
      let row: LoginRow | undefined;
      try {
        const rows = await brevantaApi.get<unknown>(
          '/pnl/ux_validasocio',
          [
            ['client', apiKEY],
            ['email', email],
            ['pass', pass],
            ['proyectid', oneSignalID],
            ['documento', documento],
          ],
          { signal },
        );
        row = firstOf<LoginRow>(rows);
      } catch (error) {
        // The member has left: nobody to tell.
        if (error instanceof Abandoned) throw error;
        row = undefined;
      }
      if (!row) {
        // No answer or an unreadable one: say so; the form keeps its values.
        showFailedAction();
        return;
      }
      if (row.status_code !== 200) {
        showAlert('Login', asText(row.mensaje), [{ text: 'OK' }], { cancelable: false });
        return;
      }
      // What the home's requests are made of, as it is being stored.
      const session: HomeSession = {
        client: asText(row.client),
        ptovta: asText(row.sede),
        dni: asText(row.dni),
        socioID: asText(row.id),
        center: row as CenterRecord,
      };
      const oneCenter = row.total_registros === 1;
      // The home's content goes now, while the session is stored and the home is drawn.
      if (oneCenter) sendHomeAhead(session);
      await store.setItem('EML000', email);
      await store.setItem('dni', session.dni);
      await store.setItem('socioID', session.socioID);
      await store.setItem('REM000', remember ? 'true' : 'false');
      if (oneCenter) {
        await store.setItem('CLI000', session.client);
        await store.setItem('SED000', session.ptovta);
        await store.setItem('CEDE_DATA', JSON.stringify(row));
        navigation.navigate('AccountNavigator');
      } else {
        navigation.navigate('ChooseCenter');
      }
      // A device that refuses to keep it still signs the member in, for this run.
      tellIfSessionNotKept();
    });

  return { loginAccount, loading: signingIn.busy, footImg, getFooterImg };
}

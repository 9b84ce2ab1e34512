import { useCallback, useEffect, useState } from 'react';

import { prefetchMemberArea } from '@/app/memberArea';
import type { RootStackNavigation } from '@/app/routes';
import { brevantaApi, runQuietly } from '@/backend/brevantaApi';
import { showFailedAction } from '@/backend/loads';
import { apiKEY, oneSignalID } from '@/backend/settings';
import { store } from '@/backend/store';
import { asText } from '@/backend/values';
import { showAlert } from '@/platform/alert';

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

export function useLogin(navigation: RootStackNavigation<'Login'>) {
  const [loading, setLoading] = useState(false);
  const [footImg, setFootImg] = useState('');

  const getFooterImg = useCallback(
    () =>
      runQuietly(async () => {
        const answer = await brevantaApi.get<FooterImages>('/pnl/ux_footer_images', [
          ['client', apiKEY],
        ]);
        setFootImg(asText(answer?.footer_login_image));
      }),
    [],
  );

  // Remembered sign-in: checked once, when the screen is created.
  useEffect(() => {
    void runQuietly(async () => {
      const flag = await store.getItem('REM000');
      const email = await store.getItem('EML000');
      // An address may have opened another screen above this one already.
      if (flag === 'true' && email && navigation.isFocused())
        navigation.navigate('AccountNavigator');
    });
  }, [navigation]);

  useEffect(() => {
    void getFooterImg();
    return navigation.addListener('focus', () => void getFooterImg());
  }, [navigation, getFooterImg]);

  const loginAccount = (email: string, documento: string, pass: string, remember: boolean) =>
    runQuietly(async () => {
      setLoading(true);
      // Fetched while the sign-in is out, so the home that follows does not wait for its code.
      prefetchMemberArea();
      let row: LoginRow | undefined;
      try {
        const rows = await brevantaApi.get<LoginRow[]>('/pnl/ux_validasocio', [
          ['client', apiKEY],
          ['email', email],
          ['pass', pass],
          ['proyectid', oneSignalID],
          ['documento', documento],
        ]);
        row = Array.isArray(rows) && rows[0] && typeof rows[0] === 'object' ? rows[0] : undefined;
      } catch {
        row = undefined;
      }
      if (!row) {
        // No answer or an unreadable one: give the button back and say so; the form keeps its values.
        setLoading(false);
        showFailedAction();
        return;
      }
      if (row.status_code !== 200) {
        setLoading(false);
        showAlert('Login', asText(row.mensaje), [{ text: 'OK' }], { cancelable: false });
        return;
      }
      await store.setItem('EML000', email);
      await store.setItem('dni', asText(row.dni));
      await store.setItem('socioID', asText(row.id));
      await store.setItem('REM000', remember ? 'true' : 'false');
      setLoading(false);
      if (row.total_registros === 1) {
        await store.setItem('CLI000', asText(row.client));
        await store.setItem('SED000', asText(row.sede));
        await store.setItem('CEDE_DATA', JSON.stringify(row));
        navigation.navigate('AccountNavigator');
      } else {
        navigation.navigate('ChooseCenter');
      }
    });

  return { loginAccount, loading, footImg, getFooterImg };
}

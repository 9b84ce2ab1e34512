/*
 * Runs the guard hook against a store with and without a center record, and checks whether
 * navigation is replaced.
 */
import { renderHook } from '@testing-library/react-native';

import { flush } from '@test/flush';
import { fakeNavigation } from '@test/navigation';

import { store } from '@/backend/store';

import { useCenterGuard } from '@/app/useCenterGuard';

describe('the member area without a chosen center', () => {
  it.each([
    ['no center stored', null, true],
    ['a center stored', '{"client":"k","sede":"11","id":"1","dni":"2"}', false],
  ])('%s → gives way to the center choice: %s', async (_name, record, replaced) => {
    if (record) await store.setItem('CEDE_DATA', record);
    const navigation = fakeNavigation();
    renderHook(() => useCenterGuard(navigation));
    // The hook decides after an asynchronous store read; without this wait the row expecting no
    // replacement would pass before any decision.
    await flush();
    if (replaced) expect(navigation.replace).toHaveBeenCalledWith('ChooseCenter');
    else expect(navigation.replace).not.toHaveBeenCalled();
  });
});

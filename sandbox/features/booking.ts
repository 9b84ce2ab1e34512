import type { Feature } from '../types';

export const booking: Feature = {
  name: 'booking',
  schema: '',
  seed() {},
  routes: [],
};

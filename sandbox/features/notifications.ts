import type { Feature } from '../types';

export const notifications: Feature = {
  name: 'notifications',
  schema: '',
  seed() {},
  routes: [],
};

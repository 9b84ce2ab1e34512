import type { Feature } from '../types';

export const home: Feature = {
  name: 'home',
  schema: '',
  seed() {},
  routes: [],
};

import type { Feature } from '../types';

import { account } from './account';
import { booking } from './booking';
import { home } from './home';
import { notifications } from './notifications';
import { profile } from './profile';
import { signup } from './signup';
import { surveys } from './surveys';
import { training } from './training';

// Each feature brings its tables and its endpoints; the demo club's rows are in seed/.
export const features: Feature[] = [
  account,
  notifications,
  home,
  booking,
  surveys,
  signup,
  training,
  profile,
];

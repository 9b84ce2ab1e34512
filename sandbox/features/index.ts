import type { Feature } from '../types';

import { account } from './account';

// Each feature brings its tables, its demo data and its endpoints.
export const features: Feature[] = [account];

import type { Db } from '../types';

import { seedAccounts } from './account';
import { seedBooking } from './booking';
import { seedHome } from './home';
import { seedLoad } from './load';
import { seedNotifications } from './notifications';
import { seedProfile } from './profile';
import { seedSignup } from './signup';
import { seedSurveys } from './surveys';
import { seedTraining } from './training';

/**
 * The demo club's rows, in an order where each part finds what it builds on: members before their
 * notifications, the calendar before the reservations the surveys name.
 */
export function seedDemoClub(db: Db, today: Date, loadMembers = 0): void {
  seedAccounts(db);
  seedNotifications(db, today);
  seedHome(db, today);
  seedBooking(db, today);
  seedSurveys(db, today);
  seedSignup(db);
  seedTraining(db, today);
  seedProfile(db);
  if (loadMembers) seedLoad(db, today, loadMembers);
}

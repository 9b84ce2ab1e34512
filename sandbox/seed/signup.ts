import { OUTBOX_PATH } from '../features/signup';
import type { Db } from '../types';

const GENERAL_TERMS =
  'Términos y condiciones generales de uso de la app velmora. El socio se compromete a hacer un ' +
  'uso personal de su cuenta, a mantener su contraseña en reserva y a respetar el reglamento de ' +
  'cada sede. Las reservas de clases están sujetas al cupo disponible y pueden cancelarse hasta ' +
  'el horario que indique cada sede. Los datos personales se tratan según la ley 25.326.';

// Gym ids a person types when registering: the demo centers' own numbers.
export const GYM_TERMS: Record<string, string> = {
  '11':
    'Términos y condiciones de velmora palermo. El acceso a la sede requiere el código de acceso ' +
    'de la app y un contrato vigente. Los lockers se liberan al cierre de cada día.',
  '12':
    'Términos y condiciones de núñez & belgrano. Las clases comienzan puntualmente; pasados diez ' +
    'minutos no se permite el ingreso. El uso de toalla es obligatorio en la sala de musculación.',
};

export function seedSignup(db: Db): void {
  const terms = db.prepare('INSERT INTO signup_terms VALUES (?, ?)');
  terms.run('', GENERAL_TERMS);
  for (const [gym, text] of Object.entries(GYM_TERMS)) terms.run(gym, text);
}

/** What the demo prints about registration and recovery. */
export function signupNotes(origin: string, token: string): string[] {
  return [
    `Registration at /Register: gym id ${Object.keys(GYM_TERMS).join(' or ')}.`,
    `Mail the sandbox would send (recovery codes): ${origin}${OUTBOX_PATH}?token=${token}`,
  ];
}

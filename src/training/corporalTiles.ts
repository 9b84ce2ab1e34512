/** A figure of a body-composition document: its label, its field and the unit after it. */
export type TileSpec = { label: string; field: string; unit: string };

/**
 * Limbs come in pairs, left before right, with chest, waist and hip between the arms and the legs.
 * The unit starts with a space, so a figure of 32 joined directly to it reads "32 cm".
 */
export const PERIMETERS: TileSpec[] = [
  { label: 'Brazo Izquierdo', field: 'left_middle_arm', unit: ' cm' },
  { label: 'Brazo Derecho', field: 'right_middle_arm', unit: ' cm' },
  { label: 'Antebrazo Izquierdo', field: 'left_forearm', unit: ' cm' },
  { label: 'Antebrazo Derecho', field: 'right_forearm', unit: ' cm' },
  { label: 'Pecho', field: 'chest', unit: ' cm' },
  { label: 'Cintura', field: 'waist', unit: ' cm' },
  { label: 'Cadera', field: 'hip', unit: ' cm' },
  { label: 'Muslo Superior Izquierdo', field: 'left_sup_thigh', unit: ' cm' },
  { label: 'Muslo Superior Derecho', field: 'right_sup_thigh', unit: ' cm' },
  { label: 'Muslo Medio Izquierdo', field: 'left_middle_thigh', unit: ' cm' },
  { label: 'Muslo Medio Derecho', field: 'right_middle_thigh', unit: ' cm' },
  { label: 'Pierna Izquierda', field: 'left_leg', unit: ' cm' },
  { label: 'Pierna Derecha', field: 'right_leg', unit: ' cm' },
];

/**
 * The units differ from one entry to the next, which is why each entry carries its own instead of
 * the list sharing one. `field` has to match the document's key exactly, while `label` is only the
 * text for the member.
 */
export const HEALTH: TileSpec[] = [
  { label: 'Índice de Masa Corporal', field: 'bmi', unit: ' kg/m2' },
  { label: 'Índice Cintura Cadera', field: 'whr', unit: ' ratio' },
  { label: 'Índice Cintura Altura', field: 'waist_to_height_ratio', unit: ' ratio' },
  { label: 'Índice de Forma Corporal', field: 'absi', unit: ' score' },
  { label: 'Índice de Redondez del Cuerpo', field: 'bri', unit: ' score' },
  { label: 'Índice de Adiposidad Corporal', field: 'bai', unit: ' %' },
  { label: 'Índice de Masa Libre de Grasa', field: 'ffmi', unit: ' kg' },
  { label: 'Tasa Metabólica Basal', field: 'bmr', unit: ' kcal' },
];

/**
 * Fat, lean mass and muscle each appear twice, first in kilograms and then as a percentage, under
 * the same label. A label therefore can't identify an entry here, for instance as a list key;
 * `field` is unique, as with `total_body_fat` and `pct_body_fat`.
 */
export const COMPOSITION: TileSpec[] = [
  { label: 'Grasa Corporal', field: 'total_body_fat', unit: ' kg' },
  { label: 'Masa Magra', field: 'total_lean_mass', unit: ' kg' },
  { label: 'Masa Muscular', field: 'total_muscle_mass', unit: ' kg' },
  { label: 'Grasa Corporal', field: 'pct_body_fat', unit: ' %' },
  { label: 'Masa Magra', field: 'pct_lean_mass', unit: ' %' },
  { label: 'Masa Muscular', field: 'pct_muscle_mass', unit: ' %' },
  { label: 'Área de tejido adiposo visceral (VAT)', field: 'vat', unit: '' },
];

/** A center where the member may book, as /pnl/ux_turnero_sedes lists it. */
export type BookingCenter = {
  total_registros?: unknown;
  sede?: unknown;
  sede_nombre?: unknown;
  sede_direccion?: unknown;
  sede_logo?: unknown;
  sede_contacto?: unknown;
  sede_ubicacion?: unknown;
  [field: string]: unknown;
};

/** What the time-slot list needs from the member's current center, kept under RX_BOOK_CTR. */
export type BookingRecord = {
  client: string;
  sede: string;
  vivo: number;
  idUser: string;
  dni: string;
};

/** One class at one hour of the chosen day. */
export type TimeSlot = {
  clase_id?: unknown;
  clase_inicio?: unknown;
  clase_nombre?: unknown;
  turnero_sala?: unknown;
  clase_instructor?: unknown;
  clase_instructor_foto?: unknown;
  clase_cupo?: unknown;
  clase_cupo_disponible?: unknown;
  clase_lista_espera?: unknown;
  clase_lista_espera_disponible?: unknown;
  activereserva?: unknown;
  [field: string]: unknown;
};

export type Activity = { clase_nombre?: unknown };

export type ClassDetail = {
  clase_informacion?: unknown;
  clase_cupo?: unknown;
  clase_cupo_disponible?: unknown;
  clase_lista_espera_disponible?: unknown;
  clase_sala_plano?: unknown;
  [field: string]: unknown;
};

/** One place of a room's floor plan. */
export type Place = { posicion?: unknown; estado?: unknown; icono?: unknown };

/** One of the member's reservations, as the backend sent it. */
export type ReservationRecord = {
  reserva_id?: unknown;
  clase_id?: unknown;
  clase_nombre?: unknown;
  reserva_fecha?: unknown;
  hab_encuesta?: unknown;
  is_lista_espera?: unknown;
  active_reserva?: unknown;
  ubicacion?: unknown;
  icono?: unknown;
  clase_instructor?: unknown;
  clase_instructor_foto?: unknown;
  [field: string]: unknown;
};

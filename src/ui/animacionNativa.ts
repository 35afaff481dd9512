/** Whether the kit's animations run on the platform's animation thread. */
export const ANIMACION_NATIVA = true;

/** Whether the kit's animations run on the platform's animation thread; the browser has none to hand them to. */
export const ANIMACION_NATIVA = false;

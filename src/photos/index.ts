// What the house and the News sheet take from the photo features.
export { useEstadoDelAdn } from './dnaQueries';
export { useEstadoDeObjetos } from './objetoQueries';
export { TarjetaDeAdn, TarjetaDeTramo } from './TarjetaDeAdn';
export { TarjetaDeObjeto } from './TarjetaDeObjeto';
export { useAvisoDeObjeto } from './useAvisoDeObjeto';
export { useTramoNuevo } from './useTramoNuevo';

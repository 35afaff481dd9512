export { CasaDelServidor } from './CasaDelServidor';
export { CeremoniaAusente } from './CeremoniaAusente';
export { CeremoniaDelAdn, type PropsDeCeremoniaDelAdn } from './CeremoniaDelAdn';
export { HuecoDeLaMascota } from './HuecoDeLaMascota';
export { MascotaDelServidor } from './MascotaDelServidor';
export { Parque, type PropsDeParque } from './Parque';
export { PetHouse, type PropsDePetHouse } from './PetHouse';
export { PetPreview, type PropsDePetPreview } from './PetPreview';
export {
  ANCHO_DE_LA_CASA,
  type AspectoDeCasa,
  type AspectoDeMascota,
  LADO_DEL_DIBUJO,
  MINUTOS_POR_MOMENTO,
  momentoDe,
  urlDeLaCasa,
  urlDelDibujo,
} from './urls';

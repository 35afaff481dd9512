export { PetPreview, type PropsDePetPreview } from './PetPreview';
export { PetHouse, type PropsDePetHouse } from './PetHouse';
export { Parque, type PropsDeParque } from './Parque';
export { CeremoniaDelAdn, type PropsDeCeremoniaDelAdn } from './CeremoniaDelAdn';
export { MascotaDelServidor } from './MascotaDelServidor';
export { CasaDelServidor } from './CasaDelServidor';
export { HuecoDeLaMascota } from './HuecoDeLaMascota';
export { CeremoniaAusente } from './CeremoniaAusente';
export {
  ANCHO_DE_LA_CASA,
  LADO_DEL_DIBUJO,
  MINUTOS_POR_MOMENTO,
  momentoDe,
  urlDeLaCasa,
  urlDelDibujo,
  type AspectoDeCasa,
  type AspectoDeMascota,
} from './urls';

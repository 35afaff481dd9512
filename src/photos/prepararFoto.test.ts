/*
 * Checks picking and reducing a photo against one shared double that stands in for both Expo
 * modules. The tests set its fields to steer permission, choice and readability, then read back
 * the requests, launches, resizes and saves it recorded.
 */
import { photoDouble } from '../../test/photoDouble';
import { elegirFoto, medidaReducida, type Origen, reducirFoto } from './prepararFoto';

// Jest hoists these mocks above the imports, so the factories load the double themselves;
// `requireActual` yields the same instance the tests import, which is why both sides see one
// state.
jest.mock('expo-image-picker', () => jest.requireActual('../../test/photoDouble').imagePickerModule);
jest.mock('expo-image-manipulator', () => jest.requireActual('../../test/photoDouble').imageManipulatorModule);

// The double is mutated by the tests, so a refused permission or a recorded launch would otherwise
// leak into the next one.
beforeEach(() => photoDouble.reset());

describe('elegirFoto', () => {
  it.each<[Origen, 'camera' | 'library']>([
    ['camara', 'camera'],
    ['galeria', 'library'],
  ])('from "%s" asks its own permission and opens its picker for one picture at full quality without EXIF', async (origen, kind) => {
    await expect(elegirFoto(origen)).resolves.toEqual({ uri: 'file:///foto-original.jpg', width: 2000, height: 1000 });
    expect(photoDouble.permissionRequests).toEqual([kind]);
    expect(photoDouble.launches).toEqual([
      { origin: kind, options: { mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1, exif: false } },
    ]);
  });

  it('gives nothing and opens nothing when the permission is refused', async () => {
    photoDouble.granted = false;
    await expect(elegirFoto('camara')).resolves.toBeNull();
    expect(photoDouble.launches).toEqual([]);
  });

  it('gives nothing when the player cancels', async () => {
    photoDouble.picked = null;
    await expect(elegirFoto('galeria')).resolves.toBeNull();
  });
});

describe('reducirFoto', () => {
  // For 1000 × 3000 the factor is 1024 / 3000 ≈ 0.3413, so the width 341.3 rounds to 341. At 1024
  // × 700 the factor is exactly 1, which counts as fitting.
  it.each([
    [2000, 1000, { width: 1024, height: 512 }],
    [1000, 3000, { width: 341, height: 1024 }],
    [1025, 1025, { width: 1024, height: 1024 }],
    [800, 600, null],
    [1024, 700, null],
  ])('a %i × %i picture gets the size %j (null: it keeps its own)', (width, height, size) => {
    expect(medidaReducida(width, height)).toEqual(size);
  });

  it('scales a large picture down and saves it as JPEG at 0.8', async () => {
    const foto = await reducirFoto({ uri: 'file:///grande.jpg', width: 2000, height: 1000 });
    expect(photoDouble.resizes).toEqual([{ uri: 'file:///grande.jpg', size: { width: 1024, height: 512 } }]);
    expect(photoDouble.saves).toEqual([{ uri: 'file:///grande.jpg', options: { format: 'jpeg', compress: 0.8 } }]);
    expect(foto).toEqual({ uri: expect.stringMatching(/^data:image\/jpeg/), mime: 'image/jpeg', nombre: 'foto.jpg' });
  });

  it('keeps the size of a small picture but still encodes it again as JPEG', async () => {
    await reducirFoto({ uri: 'file:///chica.png', width: 800, height: 600 });
    expect(photoDouble.resizes).toEqual([]);
    expect(photoDouble.saves).toEqual([{ uri: 'file:///chica.png', options: { format: 'jpeg', compress: 0.8 } }]);
  });

  it('rejects a file that does not open as a picture', async () => {
    photoDouble.unreadable.add('file:///texto.jpg');
    // Zero sizes give a factor of 1 and so no resize; the rejection comes from the unreadable uri.
    await expect(reducirFoto({ uri: 'file:///texto.jpg', width: 0, height: 0 })).rejects.toThrow();
  });
});

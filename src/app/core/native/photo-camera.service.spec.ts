/*
 * Decodes sample `data:` addresses into blobs and reads one through the service, with `fetch`
 * spied on to show that the bytes come from the address itself.
 */
import { PhotoCameraService, dataUrlToBlob } from './photo-camera.service';

describe('photo addresses', () => {
  // The base64 rows decode to 6 and 4 bytes, and the extra `charset` parameter must not leak into
  // the type. The last row has no `;base64`, so `%21` is percent-decoded to `!`.
  it.each([
    { url: 'data:image/png;base64,iVBORw0K', type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a] },
    { url: 'data:image/webp;charset=binary;base64,UklGRg==', type: 'image/webp', bytes: [0x52, 0x49, 0x46, 0x46] },
    { url: 'data:text/plain,hola%21', type: 'text/plain', bytes: [...'hola!'].map((c) => c.charCodeAt(0)) },
  ])('$type keeps its bytes and MIME type', async ({ url, type, bytes }) => {
    const blob = dataUrlToBlob(url);
    expect(blob.type).toBe(type);
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes);
  });

  it('a data address is read without a request; anything that is not one is refused', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const blob = await new PhotoCameraService().read('data:image/jpeg;base64,/9j/');
    expect(blob.type).toBe('image/jpeg');
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(() => dataUrlToBlob('blob:http://localhost/x')).toThrow();
    fetchSpy.mockRestore();
  });
});

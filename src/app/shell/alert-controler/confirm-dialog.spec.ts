/*
 * Checks that the dialog defaults fill gaps without overriding what an opener passes.
 */
import { withDialogDefaults } from './confirm-dialog';

describe('confirmation dialog properties', () => {
  it('fills missing and empty values with the defaults', () => {
    // An empty string and an explicit undefined both count as missing here, as does the omitted
    // cancel text.
    const props = withDialogDefaults({
      header: 'Título',
      message: 'Texto',
      confirmButtonText: '',
      confirmButtonHandler: undefined,
    });
    expect(props).toMatchObject({
      header: 'Título',
      message: 'Texto',
      cancelButtonText: 'Cancel',
      confirmButtonText: 'Confirm',
    });
    // The default handler is callable, so callers need no check for its presence.
    expect(props.confirmButtonHandler()).toBeUndefined();
  });

  it('keeps the values an opener passes', () => {
    const handler = vi.fn();
    const props = withDialogDefaults({
      cancelButtonText: 'Cancelar',
      confirmButtonText: 'Sí',
      confirmButtonHandler: handler,
    });
    props.confirmButtonHandler();
    expect(props.cancelButtonText).toBe('Cancelar');
    expect(handler).toHaveBeenCalledOnce();
  });
});

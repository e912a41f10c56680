/** Properties of the app's confirmation dialogs. */
export interface ConfirmDialogProps {
  header?: string;
  message?: string;
  cancelButtonText?: string;
  confirmButtonText?: string;
  confirmButtonHandler?: () => unknown;
}

export const confirmDialogDefaults: Required<ConfirmDialogProps> = {
  header: '',
  message: '',
  cancelButtonText: 'Cancel',
  confirmButtonText: 'Confirm',
  // A callable that does nothing lets a dialog confirm and close when its opener passes no
  // handler.
  confirmButtonHandler: () => undefined,
};

/** Each missing or empty property takes its default. */
export function withDialogDefaults(props: ConfirmDialogProps): Required<ConfirmDialogProps> {
  // The || operator, unlike ??, also replaces empty strings. The dialog pages rely on this, since
  // their inputs start as '': a confirmButtonText of '' becomes 'Confirm'.
  return {
    header: props.header || confirmDialogDefaults.header,
    message: props.message || confirmDialogDefaults.message,
    cancelButtonText: props.cancelButtonText || confirmDialogDefaults.cancelButtonText,
    confirmButtonText: props.confirmButtonText || confirmDialogDefaults.confirmButtonText,
    confirmButtonHandler: props.confirmButtonHandler || confirmDialogDefaults.confirmButtonHandler,
  };
}

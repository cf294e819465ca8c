// The alert service: code outside the screens shows and hides the one alert dialog through it.
// Until the dialog is drawn (and after it is gone) both operations do nothing.
type AlertOptions = {
  title?: string;
  message?: string;
  dismissible?: boolean;
  button1Text?: string;
  button1Function?: unknown;
  button2Text?: string;
  button2Function?: unknown;
};

export type AlertState = {
  visible: boolean;
  title: string;
  message: string;
  dismissible: boolean;
  button1Text: string;
  button1Function: unknown;
  button2Text: string;
  button2Function: unknown;
};

const doNothing = () => {};

export const initialAlertState: AlertState = {
  visible: false,
  title: '',
  message: '',
  dismissible: true,
  button1Text: '',
  button1Function: doNothing,
  button2Text: '',
  button2Function: doNothing,
};

/** Every field comes from the record; what it lacks becomes empty (and a missing `dismissible` false). */
export function alertStateFrom(options: AlertOptions): AlertState {
  return {
    visible: true,
    title: typeof options.title === 'string' ? options.title : '',
    message: typeof options.message === 'string' ? options.message : '',
    dismissible: options.dismissible === true,
    button1Text: typeof options.button1Text === 'string' ? options.button1Text : '',
    button1Function: options.button1Function,
    button2Text: typeof options.button2Text === 'string' ? options.button2Text : '',
    button2Function: options.button2Function,
  };
}

type AlertHandle = { show: (options: AlertOptions) => void; hide: () => void };

let attached: AlertHandle | null = null;

export const alertRef = {
  attach(handle: AlertHandle): () => void {
    attached = handle;
    return () => {
      if (attached === handle) attached = null;
    };
  },
  showAlert(options: AlertOptions): void {
    attached?.show(options ?? {});
  },
  hideAlert(): void {
    attached?.hide();
  },
};

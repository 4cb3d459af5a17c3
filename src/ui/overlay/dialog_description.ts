import { createContext, useContext } from 'react';

/** The id that an open dialog's message takes, so that the dialog is described by it. */
export const DialogDescriptionContext = createContext<string | undefined>(undefined);

export function useDialogDescriptionId(): string | undefined {
  return useContext(DialogDescriptionContext);
}

import {
  ActionSheetProvider,
  useActionSheet as useLibraryActionSheet,
} from '@expo/react-native-action-sheet';
import { useCallback, type ReactElement } from 'react';

// A sheet of choices that slides up from the bottom: the system sheet on iOS, the library's own drawn sheet on
// Android and the web.

export interface ActionSheetRequest {
  title?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

/** Called with the index of the chosen option, or undefined when the sheet was dismissed. */
export type ActionSheetChoice = (index: number | undefined) => void;

export type ShowActionSheet = (request: ActionSheetRequest, onChoice: ActionSheetChoice) => void;

/** Holds the sheet above the app; screens below it can open one. */
export function ActionSheetHost({ children }: { children: ReactElement }) {
  return <ActionSheetProvider>{children}</ActionSheetProvider>;
}

/** Opens a sheet; the choice arrives once, through `onChoice`. */
export function useActionSheet(): ShowActionSheet {
  const { showActionSheetWithOptions } = useLibraryActionSheet();
  return useCallback(
    (request, onChoice) =>
      showActionSheetWithOptions(
        {
          title: request.title,
          options: request.options,
          cancelButtonIndex: request.cancelButtonIndex,
          destructiveButtonIndex: request.destructiveButtonIndex,
          useModal: true,
        },
        (index) => onChoice(index),
      ),
    [showActionSheetWithOptions],
  );
}

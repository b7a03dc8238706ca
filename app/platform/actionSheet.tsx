import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';

import type { ActionSheetLayerHandle } from './actionSheetLayer';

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

type LayerProps = { ref: Ref<ActionSheetLayerHandle>; onReady: () => void };

const SheetContext = createContext<ShowActionSheet>(() => {
  console.warn('An action sheet was asked for outside the ActionSheetHost');
});

/**
 * Holds the sheet above the app; screens below it can open one. Few runs open a sheet, so the sheet library
 * loads with the first one.
 */
export function ActionSheetHost({ children }: { children: ReactElement }) {
  const [Layer, setLayer] = useState<ComponentType<LayerProps>>();
  const layer = useRef<ActionSheetLayerHandle>(null);
  const waiting = useRef<Parameters<ShowActionSheet>>(undefined);
  const loading = useRef(false);

  const show = useCallback<ShowActionSheet>((request, onChoice) => {
    if (layer.current) {
      layer.current.show(request, onChoice);
      return;
    }
    // Asked again before the library is in: the latest request is the one shown.
    waiting.current = [request, onChoice];
    if (loading.current) return;
    loading.current = true;
    import('./actionSheetLayer').then(
      (loaded) => setLayer(() => loaded.ActionSheetLayer),
      (error: unknown) => {
        // A dropped connection: the next request tries again.
        loading.current = false;
        waiting.current = undefined;
        console.warn('Could not load the action sheet', error);
      },
    );
  }, []);

  const ready = useCallback(() => {
    const next = waiting.current;
    waiting.current = undefined;
    if (next) layer.current?.show(...next);
  }, []);

  return (
    <SheetContext.Provider value={show}>
      {children}
      {Layer ? <Layer ref={layer} onReady={ready} /> : null}
    </SheetContext.Provider>
  );
}

/** Opens a sheet; the choice arrives once, through `onChoice`. */
export function useActionSheet(): ShowActionSheet {
  return useContext(SheetContext);
}

import { DialogView } from '../platform/dialog/DialogView.tsx';
import type { DialogViewProps } from '../platform/dialog/options.ts';
import { ToolkitTheme } from './ToolkitTheme.tsx';

/** The modal dialog in the app's theme. */
export function ThemedDialogView(props: DialogViewProps) {
  return (
    <ToolkitTheme>
      <DialogView {...props} />
    </ToolkitTheme>
  );
}

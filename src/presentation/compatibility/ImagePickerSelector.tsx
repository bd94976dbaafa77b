/*
 * Offers the photo library and the camera in a bottom sheet and runs the action the caller
 * supplied for the chosen row. `showImagePicker` opens the sheet through the dialog host, which
 * hands in the `close` function that the rows call. The sheet knows nothing of the photo itself;
 * results and errors stay with the caller's actions.
 */
import { localize } from '@/shared/localize';
import { SvgIcon } from '../core/components/SvgIcon';
import { showDialog } from '../core/dialogs/DialogHost';
import { getSize } from '../core/size';

export interface ImagePickerActions {
  /** Runs inside the tap, so that a browser lets the photo library open. */
  readonly fromGallery: () => void;
  /**
   * Returns nothing, like the gallery action, so the sheet can't wait for a photo or learn that
   * taking one failed.
   */
  readonly fromCamera: () => void;
}

function SheetRow({
  icon,
  title,
  onTap,
}: {
  readonly icon: string;
  readonly title: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: getSize(32),
        width: '100%',
        minHeight: 56,
        padding: `0 ${getSize(16)}px`,
        border: 'none',
        background: 'none',
        color: '#000',
        fontFamily: 'Montserrat, sans-serif',
        fontSize: 16,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <SvgIcon src={icon} width={24} color="#606060" />
      {title}
    </button>
  );
}

/** The sheet's two choices; each starts its action and then closes the sheet at once. */
export function ImagePickerSelector({
  actions,
  close,
}: {
  readonly actions: ImagePickerActions;
  readonly close: () => void;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: '#FFFFFF',
        padding: '8px 0 calc(8px + env(safe-area-inset-bottom))',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
      }}
    >
      <SheetRow
        icon="/assets/icons/image_picker/gallery.svg"
        title={localize('Common.ImagePicker.Gallery')}
        onTap={() => {
          // Only starts the picking; its promise is still pending when the sheet closes on the
          // next line.
          actions.fromGallery();
          close();
        }}
      />
      <SheetRow
        icon="/assets/icons/image_picker/camera.svg"
        title={localize('Common.ImagePicker.Camera')}
        onTap={() => {
          actions.fromCamera();
          close();
        }}
      />
    </div>
  );
}

/** Opens the photo choice as a sheet at the bottom of the screen. */
export function showImagePicker(actions: ImagePickerActions): void {
  // The label becomes the dialog's accessible name, the same text as on the button that opens it.
  showDialog((close) => <ImagePickerSelector actions={actions} close={close} />, {
    label: localize('Compatibility.AddTakePhoto'),
  });
}

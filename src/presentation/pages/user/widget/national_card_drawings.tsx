/*
 * Draws the pictures of a national card's two sides, and one that points out the serial. The front
 * and the back each look up their own photo in the `UserCubit` state: when there is one it goes to
 * `StoredPhoto`, otherwise a sketch is put together from icons. The serial picture reads no state,
 * and shares its column layout and the chip with the back's sketch.
 */
import { globalCubit } from '@/config/global_cubits';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppImage } from '@/core/widgets/app_image';
import type { FileModel } from '@/data/models/file/file_model';
import { AppNetworkImage } from '@/presentation/common/image/app_network_image';
import { UserCubit } from '@/presentation/pages/user/state/user_cubit';

/**
 * Names must match the asset files exactly, since hyphens and underscores are both in use:
 * `ir_flag` gives `/assets/icons/ir_flag.svg`.
 */
const icon = (name: string) => `/assets/icons/${name}.svg`;

/**
 * Expects a photo that exists: both callers test for it first. The height of 130 equals that of
 * the front sketch.
 */
function StoredPhoto({ photo }: { photo: FileModel }) {
  return (
    <div style={{ height: 130, display: 'flex', justifyContent: 'center' }}>
      <AppNetworkImage file={photo} size={130} />
    </div>
  );
}

/**
 * `as const` keeps `'column'` a literal, as the type of `style` requires for `flexDirection`.
 * `space-between` pushes the first row to the top and the last to the bottom.
 */
const schematic = { padding: '16px 8px', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' } as const;

/** The card's face: the stored front photo, or a sketch of the face with a camera. */
export function NationalCardUIFront() {
  // With no user, no card or no front photo this is undefined, and the sketch is drawn.
  const photo = useCubitState(globalCubit(UserCubit), (state) => state.user?.nationalCard?.frontPhoto);
  if (photo) return <StoredPhoto photo={photo} />;
  return (
    <div data-testid="card-front-sketch" style={{ height: 130, padding: '8px 20px', width: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <AppImage src={icon('gov-logo')} />
        <AppImage src={icon('ir_flag')} />
      </div>
      <div style={{ height: 64 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppImage src={icon('camera')} />
      </div>
    </div>
  );
}

function ChipWithArrow() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <AppImage src={icon('emv')} />
      <AppImage src={icon('left-arrow-fill')} />
    </div>
  );
}

/** The card's back: the stored back photo, or a sketch with the serial, the chip and the barcode. */
export function NationalCardUIBack() {
  // Looked up apart from the front photo, so one side can show a photo while the other is still a
  // sketch.
  const photo = useCubitState(globalCubit(UserCubit), (state) => state.user?.nationalCard?.backPhoto);
  if (photo) return <StoredPhoto photo={photo} />;
  // The empty box 72 wide stands opposite the chip and its arrow; without it `space-between` would
  // push the camera to the edge.
  return (
    <div data-testid="card-back-sketch" style={{ ...schematic, width: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <AppImage src={icon('serial-code-g')} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ width: 72 }} />
        <AppImage src={icon('camera')} />
        <ChipWithArrow />
      </div>
      <div>
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AppImage src={icon('barcode')} />
        </div>
      </div>
    </div>
  );
}

/** Where the serial is printed on the back: always the sketch, with the serial marked in red. */
export function NationalCardUIBackSerial() {
  return (
    <div data-testid="card-serial-sketch" style={{ ...schematic, width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 2 }}>
        <AppImage src={icon('long-red-left-arrow')} />
        <AppImage src={icon('serial-code')} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ChipWithArrow />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppImage src={icon('barcode')} />
      </div>
    </div>
  );
}

import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function AddNewEquipment() {
  return <ScreenPlaceholder name="AddNewEquipment" />;
}

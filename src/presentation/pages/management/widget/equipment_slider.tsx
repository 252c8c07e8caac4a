/*
 * Lets the user step through the kinds of equipment and fill in the form that belongs to the one
 * in front. The two components do not talk to each other: both read selectedEq from
 * EquipmentCubit, and the arrows change it through changeSlider. A step therefore updates picture,
 * title and form together.
 */
import { globalCubit } from '@/config/global_cubits';
import { equipments } from '@/core/constants/equipments';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppImage } from '@/core/widgets/app_image';
import { EquipmentCubit } from '@/presentation/pages/management/state/equipment_cubit';
import { CashierMetaWidget, ComputerMetaWidget, PosMetaWidget } from './equipment_meta_forms';
import './equipment.css';

/** The carousel of equipment kinds: the start-side arrow steps forward, the other back. */
export function AddEquipmentSlider() {
  const cubit = globalCubit(EquipmentCubit);
  // Until a kind has been selected the first entry of equipments is shown.
  const kind = useCubitState(cubit, (s) => s.selectedEq) ?? equipments[0];
  return (
    <div>
      <div className="eq-slider">
        <button type="button" className="eq-slider__arrow" aria-label="دستگاه بعدی" data-key="eqNext" onClick={() => cubit.changeSlider(true)}>
          <AppImage src="/assets/icons/arrow_up.svg" width={20} height={20} style={{ transform: 'rotate(90deg)' }} />
        </button>
        <img className="eq-slider__image" src={`/${kind.image}`} alt={kind.title} />
        <button type="button" className="eq-slider__arrow" aria-label="دستگاه قبلی" data-key="eqPrevious" onClick={() => cubit.changeSlider()}>
          <AppImage src="/assets/icons/arrow_up.svg" width={20} height={20} style={{ transform: 'rotate(-90deg)' }} />
        </button>
      </div>
      <p className="eq-title" aria-live="polite" data-testid="equipment-kind">
        {kind.title}
      </p>
    </div>
  );
}

/** The details form of the kind in the carousel, in a panel pointing up at it. */
export function AddEquipmentInfo() {
  // The fallback must stay the same as in the slider, or the form would not match the picture
  // before the first selection. A metaForm other than 'pos' or 'cashier' gets the computer form.
  const kind = useCubitState(globalCubit(EquipmentCubit), (s) => s.selectedEq) ?? equipments[0];
  return (
    <div className="eq-info">
      {kind.metaForm === 'pos' ? <PosMetaWidget /> : kind.metaForm === 'cashier' ? <CashierMetaWidget /> : <ComputerMetaWidget />}
    </div>
  );
}

/*
 * Provides the metadata inputs for three kinds of equipment. Small field widgets each read a slice
 * of EquipmentCubit's meta and write changes back through its changeMeta methods, so the draft
 * lives in the cubit and the forms hand no values to their parent. The exported forms only choose
 * and order these widgets, which is why the same field behaves alike in each form that includes
 * it.
 */
import { useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { salesSoftware, searchNames, terminalIdLength, psps } from '@/core/constants/equipments';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppCircleCheckBox } from '@/core/widgets/app_circle_check_box';
import { AppSearchableDropdown, AppSearchableDropdownItem } from '@/core/widgets/app_searchable_dropdown';
import { AppTextFormField, useTextEditingController } from '@/core/widgets/app_text_form_field';
import { EquipmentCubit } from '@/presentation/pages/management/state/equipment_cubit';
import './equipment.css';

/**
 * The whole row is one button with the checkbox role, so tapping the label works too and assistive
 * technology hears the ticked state. It keeps no state of its own: the mark follows the checked
 * prop, and the caller must change that in response to onTap.
 */
function CheckRow({ checked, label, onTap, dataKey }: { checked: boolean; label: string; onTap: () => void; dataKey: string }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} className="eq-check-row" data-key={dataKey} onClick={onTap}>
      <AppCircleCheckBox checked={checked} />
      <span>{label}</span>
    </button>
  );
}

function MetaAndAiBtn() {
  const cubit = globalCubit(EquipmentCubit);
  // A missing meta or flag counts as unticked. The tap passes no value, so the new one is worked
  // out in the cubit.
  const checked = useCubitState(cubit, (s) => s.meta?.mobileAndAI ?? false);
  return <CheckRow checked={checked} label="موبایلی و هوشمند" dataKey="mobileAndAi" onTap={() => cubit.changeMetaMobileAndAi()} />;
}

function MetaAccountStatus() {
  const cubit = globalCubit(EquipmentCubit);
  const checked = useCubitState(cubit, (s) => s.meta?.assignToMyAccount ?? false);
  return <CheckRow checked={checked} label="متصل به حساب بانکی خودم" dataKey="assignToMyAccount" onTap={() => cubit.changeMetaAccountStatus()} />;
}

/** "Has a sales program" and, while ticked, the software; unticking drops the chosen software. */
function SaleProgramWidget() {
  const cubit = globalCubit(EquipmentCubit);
  const software = useCubitState(cubit, (s) => s.meta?.software);
  // The tick is local to this widget; the cubit hears only of the software name. Ticking the row
  // without choosing a program therefore leaves the meta unchanged.
  const [hasProgram, setHasProgram] = useState(false);
  const toggle = () => {
    // Runs only on the way from ticked to unticked. The dropdown vanishes with the tick, so
    // without this call a name chosen earlier would stay in the draft with nothing on screen to
    // show it.
    if (hasProgram) cubit.changeMetaSoftware(undefined);
    setHasProgram(!hasProgram);
  };
  return (
    <>
      <CheckRow checked={hasProgram} label="دارای برنامه فروش" dataKey="hasSaleProgram" onTap={toggle} />
      {hasProgram && (
        <div className="eq-field-row">
          <p>نرم‌افزار فروش</p>
          <AppSearchableDropdown<string>
            label="نرم‌افزار فروش"
            dataKey="software"
            items={salesSoftware}
            selectedItem={software}
            itemBuilder={(name) => <AppSearchableDropdownItem text={name} />}
            selectedItemBuilder={(name) => <AppSearchableDropdownItem text={name} />}
            compareFn={(a, b) => a === b}
            filterFn={(text) => searchNames(salesSoftware, text)}
            onChanged={(name) => cubit.changeMetaSoftware(name)}
          />
        </div>
      )}
    </>
  );
}

function PspWidget() {
  const cubit = globalCubit(EquipmentCubit);
  // Undefined until a provider is picked, which leaves the dropdown without a selected item. Typed
  // text is filtered through the cubit's searchPsp, whereas the software list calls searchNames
  // directly.
  const psp = useCubitState(cubit, (s) => s.meta?.psp);
  return (
    <div className="eq-field-row">
      <p>ارائه‌دهنده</p>
      <AppSearchableDropdown<string>
        label="ارائه‌دهنده"
        dataKey="psp"
        items={psps}
        selectedItem={psp}
        itemBuilder={(name) => <AppSearchableDropdownItem text={name} />}
        selectedItemBuilder={(name) => <AppSearchableDropdownItem text={name} />}
        compareFn={(a, b) => a === b}
        filterFn={(text) => cubit.searchPsp(text)}
        onChanged={(name) => cubit.changeMetaPsp(name)}
      />
    </div>
  );
}

/** The terminal code exactly as typed: what the field shows is what is sent. */
function TerminalWidget() {
  const cubit = globalCubit(EquipmentCubit);
  // The state is read without a subscription, so a change of the code in the cubit does not by
  // itself re-render this field. Typing goes the other way, from the field to the cubit, and a
  // missing code starts as empty text.
  const code = useTextEditingController(cubit.state.meta?.terminalId ?? '');
  return (
    <div className="eq-field-row eq-terminal">
      <AppTextFormField
        title="کد ترمینال"
        hintText="کد ۹ رقمی"
        textInputType="number"
        length={terminalIdLength}
        hasValidation={false}
        textAlign="center"
        textDirection="ltr"
        controller={code}
        dataKey="terminalId"
        onChanged={(text) => cubit.changeMetaTerminalId(text)}
      />
    </div>
  );
}

export function PosMetaWidget() {
  return (
    <>
      <MetaAndAiBtn />
      <SaleProgramWidget />
      <MetaAccountStatus />
      <PspWidget />
      <TerminalWidget />
    </>
  );
}

/**
 * The psp and terminal code gathered here also make up the subtitle of the piece's card: psp 'A'
 * with code '123' reads 'A - 123', and if one is missing the other stands alone without the dash.
 */
export function CashierMetaWidget() {
  return (
    <>
      <MetaAccountStatus />
      <PspWidget />
      <TerminalWidget />
    </>
  );
}

/**
 * Software is the single field asked for, and it is the one that the info sheet and the card
 * subtitle read for the COMPUTER type, where other types show their psp.
 */
export function ComputerMetaWidget() {
  return <SaleProgramWidget />;
}

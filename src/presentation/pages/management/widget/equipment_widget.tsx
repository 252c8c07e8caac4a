import { equipments } from '@/core/constants/equipments';
import type { ServerEquipmentModel } from '@/data/models/store/server_equipment_model';
import { openEquipmentInfoBottomSheet } from './equipment_info_bottom_sheet';
import { EquipmentStatus } from './equipment_status';
import './equipment.css';

/** The subtitle of a piece: its software for a computer, otherwise provider and terminal code. */
function equipmentSubtitle(equipment: ServerEquipmentModel): string | undefined {
  const meta = equipment.metadata;
  if (equipment.type === 'COMPUTER') return meta?.software;
  const parts = [meta?.psp, meta?.terminalId].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(' - ') : undefined;
}

/** One registered piece in the equipment tab; a kind the app does not know is not shown. */
export function EquipmentWidget({ equipment }: { equipment: ServerEquipmentModel }) {
  const kind = equipments.find((e) => e.type === equipment.type);
  if (!kind) return null;
  const subtitle = equipmentSubtitle(equipment);
  return (
    <button type="button" className="eq-card" data-key={`equipment-${equipment.id}`} onClick={() => void openEquipmentInfoBottomSheet(equipment)}>
      <img className="eq-card__image" src={`/${kind.image}`} alt="" />
      <span className="eq-card__text">
        <span className="eq-card__title">{kind.title}</span>
        {subtitle && (
          <span className="eq-card__subtitle" dir="auto">
            {subtitle}
          </span>
        )}
      </span>
      <span className="eq-card__status">
        <EquipmentStatus status={equipment.status} />
      </span>
    </button>
  );
}

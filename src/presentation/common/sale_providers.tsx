/*
 * Draws the credit services in two layouts from one constant list, each a set of buttons that call
 * `onClose` when tapped. The first layout follows the list's own order; the second looks its
 * entries up by name through a separate order list. A tap hands back no service, so the caller
 * learns only that one was tapped. The name also serves as the React key, so names must stay
 * unique.
 */
import { AppImage } from '@/core/widgets/app_image';
import { appTitle3TextStyle } from '@/core/theme/app_text_theme';
import '@/presentation/common/sale_pieces.css';

type CreditService = { logo: string; name: string };

/** The credit services the application shows; a fixed list with no server call behind it. */
const creditServices: readonly CreditService[] = [
  { logo: '/assets/icons/mini_pay.svg', name: 'مینی پی' },
  { logo: '/assets/icons/digi_pay.svg', name: 'دیجی پی' },
  { logo: '/assets/icons/parti.svg', name: 'پارتی' },
  { logo: '/assets/icons/tara.svg', name: 'تارا' },
  { logo: '/assets/icons/bajet.svg', name: 'باجت' },
  { logo: '/assets/icons/kipa.svg', name: 'کیپا' },
  { logo: '/assets/icons/snappay.svg', name: 'اسنپ پی' },
  { logo: '/assets/icons/sorvan.svg', name: 'سوروان' },
];

/**
 * Each entry must equal a `name` in `creditServices` character for character; a service added only
 * there appears in the horizontal list alone.
 */
const verticalOrder = ['سوروان', 'اسنپ پی', 'کیپا', 'باجت', 'تارا', 'مینی پی', 'پارتی', 'دیجی پی'];

/** One service per row; a tap closes whatever shows the list. */
export function HorizontalProviderItems({ onClose }: { onClose: () => void }) {
  return (
    <div className="providers-h">
      {creditServices.map((service) => (
        <button key={service.name} type="button" className="providers-h__item" onClick={onClose}>
          <AppImage src={service.logo} width={20} height={20} />
          <span style={appTitle3TextStyle()}>{service.name}</span>
        </button>
      ))}
    </div>
  );
}

/** A horizontally scrolling row of service tiles. */
export function VerticalProviderItems({ onClose }: { onClose: () => void }) {
  // `find` gives undefined for an unmatched name, and `!` hides that from the compiler, so reading
  // `service.logo` would then throw while rendering.
  const services = verticalOrder.map((name) => creditServices.find((s) => s.name === name)!);
  return (
    <div className="providers-v">
      {services.map((service) => (
        <button key={service.name} type="button" className="providers-v__item" onClick={onClose}>
          <AppImage src={service.logo} width={20} height={20} />
          <span>{service.name}</span>
        </button>
      ))}
    </div>
  );
}

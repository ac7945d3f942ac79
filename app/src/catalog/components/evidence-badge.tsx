import '../evidence.css';
import type { Product } from '../../core/product';
import { useTexts } from '../../i18n/localizations-context';
import { TintedIcon } from '../../ui/tinted-icon';
import { iconMasks } from '../assets/catalog-icons';
import { evidenceTexts } from '../evidence-texts';
import { evidenceTone } from '../tools/evidence-kind';

const badgeText = {
  certified: 'certifiedBadge',
  labelled: 'labelledBadge',
  natural: 'naturalBadge',
  unknown: 'unknownBadge',
} as const;

/** The card's short word on what the gluten-free claim stands on; amber for a traces warning. */
export function EvidenceBadge({ product }: { product: Product }) {
  const t = useTexts(evidenceTexts);
  const tone = evidenceTone(product);
  const evidence = product.product_gluten_free_evidence;
  const icon = tone === 'caution' ? iconMasks.caution : iconMasks[evidence];
  const text = tone === 'caution' ? t.mayContain : t[badgeText[evidence]];
  return (
    <span className={`evidence-badge evidence-badge-${tone}`}>
      <TintedIcon src={icon} size={14} />
      <span>{text}</span>
    </span>
  );
}

/**
 * What a product's claim stands on, said first where a shopper decides: a traces warning, or
 * that nobody stated the ground. Nothing for a product whose ground is stated without a warning.
 */
export function EvidenceHint({ product }: { product: Product }) {
  const t = useTexts(evidenceTexts);
  const tone = evidenceTone(product);
  if (tone === 'grounded') return null;
  return (
    <p className={`evidence-hint evidence-hint-${tone}`} role="note">
      <TintedIcon src={tone === 'caution' ? iconMasks.caution : iconMasks.unknown} size={20} />
      <span>{tone === 'caution' ? t.mayContainHint : t.unknownHint}</span>
    </p>
  );
}

/** The details screen's line: the ground in full, its certification number, and any warning. */
export function EvidenceLine({ product }: { product: Product }) {
  const t = useTexts(evidenceTexts);
  const evidence = product.product_gluten_free_evidence;
  const certificate = product.product_gluten_free_certificate;
  return (
    <div className="evidence-line">
      <p className={`evidence-line-ground evidence-line-${evidence}`}>
        <TintedIcon src={iconMasks[evidence]} size={20} />
        <span>{t[evidence]}</span>
      </p>
      {evidence === 'certified' && certificate ? (
        <p className="evidence-line-certificate">
          {t.certificate}: <bdi>{certificate}</bdi>
        </p>
      ) : null}
      {product.product_may_contain_gluten ? (
        <p className="evidence-line-caution">
          <TintedIcon src={iconMasks.caution} size={20} />
          <span>{t.mayContain}</span>
        </p>
      ) : null}
    </div>
  );
}

/*
 * Draws the receipt of a settled vorn as a fixed-width card: a header with the amount, rows of
 * details, the net sum, the reference and a footer. The amounts arrive ready-made as props and are
 * only formatted here, while the names, dates and codes come from the vorn and the web address
 * from the container's settings. The viewer's role decides the labels but not the figures. When
 * the vorn has a receipt code, `verifyAddress` builds the link that `_VerifyBox` shows both as a
 * QR code and as text.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import type { VornModel } from '@/core/models/vorn-model';
import { AppTypography, color, radius, space, type, withOpacity } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { formatSettledDate } from '@/core/utils/date-format';
import { sellerFeeRow } from '@/core/utils/fee-calculator';
import { vornReference } from '@/core/utils/vorn-reference';
import { QrCode } from '@/core/widgets/display/qr-code';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { wordmarkAspect } from '@/core/widgets/primitives/vorna-wordmark';

/** The receipt is drawn at this width and shared as an image three times as wide. */
const receiptWidth = 380;

/**
 * The logo's width is derived from this height and the word mark's aspect ratio, so changing it
 * scales the mark without distortion.
 */
const logoHeight = 22;

/**
 * The three sums are separate inputs that the card does not check against each other, so the
 * caller must pass figures that agree, such as 85,000, 1,275 and 83,725.
 */
export interface ReceiptCardProps {
  vorn: VornModel;
  /** Naira. */
  amount: number;
  /** The seller's share of the fee, taken off what they were paid. */
  sellerFee: number;
  /**
   * Naira paid to the seller, shown to both sides: as "Net received" to the seller and "Paid to
   * seller" to the buyer.
   */
  net: number;
  /** The word mark; without it the card spells "vorna". */
  logo?: ImageSourcePropType | null;
}

/** "vorna.ng" from "https://vorna.ng/"; a port stays, as in "localhost:8787". */
function _domainOf(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0];
}

/** The page that proves a receipt, where its QR code leads. */
export function verifyAddress(webBaseUrl: string, receiptCode: string): string {
  return `${webBaseUrl.replace(/\/+$/, '')}/verify/${encodeURIComponent(receiptCode)}`;
}

/**
 * The QR code holds the full address, scheme included, so that a scanner recognises a link; the
 * text beside it leaves the scheme out to stay short.
 */
function _VerifyBox({ address }: { address: string }) {
  return (
    <View style={[styles.box, styles.verifyBox]}>
      <QrCode value={address} size={76} label={`QR code of ${address}`} />
      <AppText
        style={[AppTypography.body({ color: color.textMuted, size: 12 }), styles.verifyText]}
      >
        {`Verify at ${address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}`}
      </AppText>
    </View>
  );
}

/**
 * A long value shrinks and wraps against the right edge instead of pushing its label out of the
 * row.
 */
function _Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={AppTypography.body({ color: color.textMuted, size: 13.5 })}>{label}</AppText>
      <AppText style={[AppTypography.body({ size: 13.5 }), styles.value]}>{value}</AppText>
    </View>
  );
}

/** The escrow receipt of a settled vorn, drawn off screen and shared as a picture. */
export function ReceiptCard({ vorn, amount, sellerFee, net, logo = null }: ReceiptCardProps) {
  const { settings } = useContainer();
  // Drives every role-dependent label: a seller sees the counterparty as "Buyer" and their own
  // role as "Seller", and a buyer sees the reverse.
  const selling = vorn.role === 'selling';
  // Null and empty are treated alike, so neither leaves a blank line with its gap under the title.
  const description = vorn.description ?? '';

  // The settled date is the vorn's last update, or its creation time if it has none. In the fee
  // row, `sellerFee` is spread after the vorn, so the prop wins over a field of that name on the
  // model. The verify box is left out when there is no receipt code, since there would be no page
  // to link to.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.headerRow}>
          {logo === null ? (
            <AppText style={AppTypography.title({ color: color.textOnFill, size: 20 })}>
              vorna
            </AppText>
          ) : (
            <Image
              source={logo}
              accessibilityLabel="Vorna"
              resizeMode="contain"
              style={styles.logo}
            />
          )}
          <View style={styles.settled}>
            <MaterialCommunityIcons name="check-bold" size={12} color={color.success} />
            <AppText style={type.tag({ color: color.success })}>SETTLED</AppText>
          </View>
        </View>
        <AppText style={styles.kicker}>Escrow receipt</AppText>
        <AppText style={AppTypography.display({ color: color.textOnFill, size: 32 })}>
          {formatNaira(amount)}
        </AppText>
      </View>

      <View style={styles.body}>
        <AppText style={[type.heading(), styles.bold]}>{vorn.title}</AppText>
        {description !== '' && (
          <AppText
            numberOfLines={2}
            ellipsizeMode="tail"
            style={type.caption({ color: color.textMuted })}
          >
            {description}
          </AppText>
        )}
        <View style={styles.rows}>
          <_Row label={selling ? 'Buyer' : 'Seller'} value={vorn.counterpartyName} />
          <_Row label="Your role" value={selling ? 'Seller' : 'Buyer'} />
          <_Row label="Date settled" value={formatSettledDate(vorn.updatedAt ?? vorn.createdAt)} />
          <View style={styles.divider} />
          <_Row label="Vorn amount" value={formatNaira(amount)} />
          <_Row label="Vorna fee" value={sellerFeeRow({ ...vorn, sellerFee }, formatNaira).value} />
        </View>
        <View style={[styles.box, styles.netBox]}>
          <AppText style={AppTypography.body({ color: color.success, size: 13.5 })}>
            {selling ? 'Net received' : 'Paid to seller'}
          </AppText>
          <AppText style={[type.heading({ color: color.success }), styles.bold]}>
            {formatNaira(net)}
          </AppText>
        </View>
        <View style={[styles.box, styles.referenceBox]}>
          <AppText style={AppTypography.body({ color: color.textMuted, size: 13.5 })}>
            Reference
          </AppText>
          <AppText style={AppTypography.mono(13)}>{vornReference(vorn)}</AppText>
        </View>
        {vorn.receiptCode !== null && (
          <_VerifyBox address={verifyAddress(settings.webBaseUrl, vorn.receiptCode)} />
        )}
      </View>

      <View style={styles.footer}>
        <MaterialCommunityIcons name="lock-outline" size={13} color={color.textMuted} />
        <AppText
          style={[AppTypography.body({ color: color.textMuted, size: 11 }), styles.footerText]}
        >
          {`Funds held in escrow and released on confirmation · ${_domainOf(settings.webBaseUrl)}`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The card's width is fixed rather than taken from the screen, so the shared picture has the same
 * width on every device: 380 at three times the scale is 1140 pixels. `overflow: 'hidden'` clips
 * the coloured header to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: receiptWidth,
    backgroundColor: color.surface,
    borderRadius: radius.panel,
    overflow: 'hidden',
  },
  header: { backgroundColor: color.fillStrong, padding: space.s6, gap: space.s2 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { height: logoHeight, width: logoHeight * wordmarkAspect, tintColor: color.textOnFill },
  settled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s1,
    borderRadius: radius.pill,
    paddingHorizontal: space.s2,
    paddingVertical: space.s1,
    backgroundColor: color.successSoft,
  },
  kicker: {
    ...type.tag({ color: withOpacity(color.textOnFill, 0.6) }),
    letterSpacing: 1.6,
    marginTop: space.s4,
  },
  body: { padding: space.s6, gap: space.s2 },
  bold: { fontFamily: AppTypography.family(700), fontWeight: '700' },
  rows: { gap: space.s2, marginTop: space.s2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.s4 },
  value: { flexShrink: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: color.border, marginVertical: space.s0_5 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: radius.tile,
    paddingHorizontal: space.s4,
    paddingVertical: space.s3,
  },
  netBox: { backgroundColor: color.successSoft, marginTop: space.s2 },
  referenceBox: { backgroundColor: color.primarySoft },
  verifyBox: { gap: space.s3, borderWidth: 1, borderColor: color.border },
  verifyText: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    borderTopWidth: 1,
    borderTopColor: color.border,
    paddingHorizontal: space.s6,
    paddingVertical: space.s4,
  },
  footerText: { flex: 1 },
});

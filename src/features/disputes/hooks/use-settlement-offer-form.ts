import { useForm } from '@/core/hooks/use-form';
import { parseAmount } from '@/core/utils/validators';
import {
  refundKoboOf,
  validateOfferAmount,
} from '@/features/disputes/logic/settlement-offer-rules';

/** The refund an offer holds; `send` hands it on in kobo once it passes. */
export function useSettlementOfferForm(maxOffer: number, send: (refundKobo: number) => void) {
  const form = useForm({ refund: '' }, { refund: (text) => validateOfferAmount(text, maxOffer) });
  const text = form.values.refund;
  const valid = validateOfferAmount(text, maxOffer) === null;
  return {
    refund: form.fields.refund,
    /** What the seller would be paid, once the amount is one an offer may hold. */
    sellerGets: valid ? maxOffer - (parseAmount(text) ?? 0) : null,
    submit: () => {
      if (form.validate()) send(refundKoboOf(text));
    },
  };
}

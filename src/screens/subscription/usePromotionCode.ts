import { useState } from 'react';

import { usePromotionCheck } from '../../data/payment';
import { Strings } from '../../ui/strings';

/**
 * The promotion code's form: the code as typed, the check, and the code and discount applied.
 * A code the back end takes closes the form and replaces any earlier discount; what it says,
 * taken or refused, goes to `tell`.
 */
export function usePromotionCode(tell: (message: string) => void) {
  const check = usePromotionCheck();
  const [open, setOpen] = useState(false);
  const [code, setCode] = useState('');
  const [applied, setApplied] = useState<string | null>(null);
  const [discount, setDiscount] = useState(0);

  const apply = async () => {
    const typed = code;
    const answer = await check({ promotionCode: typed });
    if (!answer) return;
    if (answer.ok) {
      setOpen(false);
      setApplied(typed);
      setCode('');
      setDiscount(answer.data.discount);
      tell(Strings.PromotionCodeApplied);
    } else if (answer.problem.kind === 'refused') {
      tell(answer.problem.messages[0] ?? '');
    }
  };

  return { open, openForm: () => setOpen(true), code, setCode, applied, discount, apply };
}

import { QueryState } from '@/ads/widgets';
import { AccountLayout } from '@/core/ui';

import { ReviewEditor } from './ReviewEditor';
import { useReviewForm } from './useReviewEditor';

/** The review of one seller: its form first, then the editor. */
export function LeaveReviewScreen({ reference }: { reference: string }) {
  const form = useReviewForm(reference);
  if (!form.data) {
    return (
      <AccountLayout title="Laisser un avis">
        <QueryState loading={form.isPending && !form.isError} error={form.error} retry={() => void form.refetch()} />
      </AccountLayout>
    );
  }
  return <ReviewEditor key={form.data.seller.reference} form={form.data} />;
}

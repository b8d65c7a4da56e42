import { approvalRows, buildApprovalDays, type ApprovalRow } from '../components/approvals/approvalDays';
import { ApprovalDailyCell } from '../components/approvals/ApprovalDailyCell';
import { DayBlockRow } from '../components/common/DayBlockRow';
import { ApprovalDetailCell } from '../components/approvals/ApprovalDetailCell';
import { useApprovalDecisions } from '../components/approvals/useApprovalDecisions';
import { TitledPagedListPage } from '../components/common/TitledPagedListPage';
import { TabStack, type RouteTable } from '../components/home/TabStack';
import { ApprovalProvider } from '../providers/ApprovalProvider';
import { useProvider, useWatch } from '../state/hooks';
import { useTranslate } from '../utils/useTranslate';

const estimateSize = (row: ApprovalRow) => (row.kind === 'day' ? 36 : 114);

/** The records with approval requests, one day cell per day text, drawn again on every change of the list. */
function ApprovalsPage() {
  const t = useTranslate();
  useWatch(ApprovalProvider);
  const provider = useProvider(ApprovalProvider);
  const decisions = useApprovalDecisions();
  // Grouping walks the list once per drawing; only the rows in view are drawn.
  const rows = approvalRows(buildApprovalDays(provider.records));
  const renderRow = (row: ApprovalRow) =>
    row.kind === 'day' ? (
      <ApprovalDailyCell date={row.date} records={row.records} />
    ) : (
      <DayBlockRow first={row.first} last={row.last}>
        <ApprovalDetailCell record={row.record} approval={row.approval} decisions={decisions} />
      </DayBlockRow>
    );
  return (
    <TitledPagedListPage
      pageTestId="approvals-page"
      title={t('home.approvals')}
      keptAt={provider.keptAt}
      list={{
        provider,
        rows,
        emptyText: t('approvals.no_approvals'),
        onRefresh: () => provider.refreshApprovals(),
        onEnd: () => provider.loadMoreOldApprovals(),
        renderRow,
        estimateSize,
        testId: 'approval-list',
      }}
    />
  );
}

const approvalsPage = () => <ApprovalsPage />;
// Nothing on this tab opens another page.
const routes: RouteTable = {};

/** The approvals tab: its own stack with the list of approval requests. */
export function ApprovalsScreen() {
  return <TabStack root={approvalsPage} routes={routes} />;
}

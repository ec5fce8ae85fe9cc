import { PageAppBar } from "../ui/PageAppBar";

// Stand-ins for screens whose owners have not landed them yet; the route table points here until then.
function Pending({ title, testId }: { title: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <PageAppBar title={title} />
    </div>
  );
}

export const WalletPending = () => <Pending title="المحفظة" testId="wallet" />;
export const InsurancePending = () => <Pending title="التأمين ورعاية الشركات" testId="insurance" />;
export const AiChatHistoryPending = () => (
  <Pending title="محادثاتي ويه الطبيب الذكي" testId="ai-chat-history" />
);

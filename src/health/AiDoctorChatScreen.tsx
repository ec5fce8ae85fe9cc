import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The AI doctor chat. */
export function AiDoctorChatScreen() {
  return <PlaceholderPage title="الطبيب الذكي" testId="ai-chat" />;
}

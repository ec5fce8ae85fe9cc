import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { useCloseModal } from "../../ui/modalRoute";
import { showSheetRoute } from "../../ui/routes";

function FollowUpSheet({ question }: { question: string }) {
  const t = useTranslate();
  const close = useCloseModal();
  const [answer, setAnswer] = useState("");
  return (
    <Box sx={{ px: "20px", pt: "8px", pb: "20px", display: "flex", flexDirection: "column", gap: "14px" }}>
      <Typography variant="titleMedium" component="h2">
        {question}
      </Typography>
      <TextField
        autoFocus
        label={t("جوابك")}
        value={answer}
        onChange={(e) => setAnswer(e.target.value)}
        slotProps={{ htmlInput: { "data-testid": "follow-up-answer" } }}
      />
      <Button variant="contained" onClick={() => close(answer)}>
        <TranslatedText text="إرسال" />
      </Button>
    </Box>
  );
}

/**
 * Asks the patient to answer one of the AI's questions. Yields the message to send, the question and
 * the answer on two lines, or null when the sheet was closed or the answer is blank.
 */
export async function answerFollowUpQuestion(question: string): Promise<string | null> {
  const answer = await showSheetRoute<string>(<FollowUpSheet question={question} />);
  const trimmed = typeof answer === "string" ? answer.trim() : "";
  return trimmed === "" ? null : `${question}\n${trimmed}`;
}

import PhotoCameraRounded from "@mui/icons-material/PhotoCameraRounded";
import PhotoLibraryRounded from "@mui/icons-material/PhotoLibraryRounded";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { imagePicker, type PhotoSource } from "../platform/imagePicker";
import { useCloseModal } from "./modalRoute";
import { showSheetRoute } from "./routes";

/** A picked photo for a JSON body: base64 bytes and the MIME type that matches them. */
export interface PickedPhoto {
  data: string;
  mime: "image/png" | "image/jpeg";
}

export const PHOTO_LIMITS = { maxWidth: 2000, maxHeight: 2000, quality: 82 } as const;

/** Standard base64 with padding and no line breaks. */
export function base64Of(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Lets the user take a photo or choose one from the gallery, in a sheet with the given title.
 * Yields null when the sheet is closed or the picker cancelled; failures of the picker (a refused
 * permission, an unreadable file) reach the caller.
 */
export async function pickPhoto(title: string): Promise<PickedPhoto | null> {
  const source = await showSheetRoute<PhotoSource>(<PhotoSourceSheet title={title} />);
  if (source !== "camera" && source !== "gallery") return null;
  const picked = await imagePicker().pick(source, { ...PHOTO_LIMITS });
  if (!picked) return null;
  return { data: base64Of(picked.bytes), mime: picked.mime };
}

function PhotoSourceSheet({ title }: { title: string }) {
  const close = useCloseModal();
  const rows: { source: PhotoSource; label: string; icon: React.ReactNode }[] = [
    { source: "camera", label: "الكاميرا", icon: <PhotoCameraRounded /> },
    { source: "gallery", label: "معرض الصور", icon: <PhotoLibraryRounded /> },
  ];
  return (
    <Box data-testid="photo-source-sheet" sx={{ pb: "8px" }}>
      <Typography variant="titleMedium" component="h2" sx={{ px: "20px", pb: "4px" }}>
        <TranslatedText text={title} />
      </Typography>
      <List disablePadding>
        {rows.map((row) => (
          <ListItemButton
            key={row.source}
            onClick={() => close(row.source)}
            sx={{ px: "20px", borderRadius: 0 }}
          >
            <ListItemIcon sx={{ color: "primary.main", minWidth: 40 }}>{row.icon}</ListItemIcon>
            <ListItemText primary={<TranslatedText text={row.label} />} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/*
 * Lists the evidence files picked for a dispute and offers the ways to add more. It keeps no files
 * itself: the parent owns the array, removals go back to it by key, and the add buttons only tell
 * it which source was asked for.
 */
import { Box, Button, IconButton, Typography } from '@mui/material';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { MAX_EVIDENCE_FILES } from '../../domain/dispute_models';

/** A picked file with the key its row keeps while others come and go. */
export interface HeldEvidence {
  /**
   * Must be unique within the list. Two picked files may share a name, so both the React row and
   * the removal go by this key.
   */
  readonly key: number;
  readonly file: File;
}

/**
 * Judges by the file name alone and ignores case: "Receipt.PDF" counts as a PDF, while a PDF saved
 * without the extension gets the image icon.
 */
const isPdfName = (name: string) => name.toLowerCase().endsWith('.pdf');

interface EvidenceListProps {
  files: readonly HeldEvidence[];
  /**
   * Receives the row's key, not its position, so it still points at the right file after others
   * have gone.
   */
  onRemove: (key: number) => void;
  /** While the dispute is being sent the list stays as it went. */
  locked: boolean;
  /**
   * This callback and the two after it carry no files: the parent does the picking, and the result
   * comes back through `files`.
   */
  onCamera: () => void;
  onGallery: () => void;
  onFiles: () => void;
}

/** The picked files, one row each with its remove cross, and while there is room the three ways to add. */
export function DisputeEvidenceList({
  files,
  onRemove,
  locked,
  onCamera,
  onGallery,
  onFiles,
}: EvidenceListProps) {
  const { tr } = useTr();
  // The add buttons disappear once the list reaches `MAX_EVIDENCE_FILES` and return when a file is
  // removed. This only hides the buttons; how many files one pick may add is for the parent to
  // limit.
  return (
    <>
      <Typography sx={{ fontSize: 13, color: AppColors.muted, mb: 1 }}>
        {tr(
          'Photos, receipts, chat screenshots or PDFs. Only you, the other party and our team can see them.',
        )}
      </Typography>
      {files.length > 0 && (
        <Box component="ul" aria-label={tr('Picked files')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {files.map(({ key, file }) => {
            const Icon = isPdfName(file.name) ? PictureAsPdfOutlined : ImageOutlined;
            return (
              <Box
                component="li"
                key={key}
                sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.25, minHeight: 40 }}
              >
                <Icon
                  data-testid={isPdfName(file.name) ? 'pdf-icon' : 'image-icon'}
                  aria-hidden
                  sx={{ color: AppColors.primary, fontSize: 20 }}
                />
                <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
                  {file.name}
                </Typography>
                <IconButton
                  size="small"
                  disabled={locked}
                  aria-label={tr('Remove {name}', { name: file.name })}
                  onClick={() => onRemove(key)}
                >
                  <CloseRounded fontSize="small" />
                </IconButton>
              </Box>
            );
          })}
        </Box>
      )}
      {files.length < MAX_EVIDENCE_FILES && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          <AddButton icon={PhotoCameraOutlined} label="Camera" onTap={onCamera} />
          <AddButton icon={PhotoLibraryOutlined} label="Gallery" onTap={onGallery} />
          <AddButton icon={AttachFileRounded} label="Files" onTap={onFiles} />
        </Box>
      )}
    </>
  );
}

/**
 * Takes the English label and translates it itself, so callers pass the plain text. The equal flex
 * shares make the buttons the same width, and the minimum of 96 pixels lets them wrap on a narrow
 * screen.
 */
function AddButton({
  icon: Icon,
  label,
  onTap,
}: {
  icon: SvgIconComponent;
  label: UiText;
  onTap: () => void;
}) {
  const { tr } = useTr();
  return (
    <Button
      variant="outlined"
      size="small"
      startIcon={<Icon aria-hidden />}
      onClick={onTap}
      sx={{ flex: '1 1 0', minWidth: 96, textTransform: 'none', fontWeight: 600, bgcolor: AppColors.white }}
    >
      {tr(label)}
    </Button>
  );
}

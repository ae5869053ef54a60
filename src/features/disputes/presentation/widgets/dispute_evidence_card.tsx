/*
 * Lists a dispute's evidence in a wrapping row of equal square tiles under a counted heading.
 * `isImage` splits the files: a photo tile opens the viewer by itself, while any other file is
 * handed up through `onOpen`. Adding is the parent's work too, so this card only reports the tap
 * and reflects `uploading`. Without files a short sentence replaces the list.
 */
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { PrivateImage } from '../../../../core/widgets/private_image';
import { showPrivatePhoto } from '../../../../core/widgets/private_photo_viewer';
import type { DisputeModel, EvidenceFile } from '../../domain/dispute_models';
import { SectionCard } from './disputes_views';

/**
 * Side of a tile in pixels, shared by both kinds so that photos and files line up in the same
 * grid.
 */
const TILE = 80;

interface DisputeEvidenceCardProps {
  dispute: DisputeModel;
  /** "Add" shows only when given. */
  onAdd?: () => void;
  /**
   * While true, "Add" is disabled and shows a spinner, which stops a second pick from starting;
   * without `onAdd` it has no effect.
   */
  uploading: boolean;
  /**
   * Called for files that are not images; photos never reach it.
   */
  onOpen: (file: EvidenceFile) => void;
}

/** The dispute's evidence: photos as thumbnails that open large, other files as named tiles. */
export function DisputeEvidenceCard({ dispute, onAdd, uploading, onOpen }: DisputeEvidenceCardProps) {
  const { tr } = useTr();
  // Ties the section to its heading, so both uses must share this value. The dispute's id keeps it
  // distinct between disputes: id 7 gives "dispute-7-evidence".
  const headingId = `dispute-${dispute.id}-evidence`;
  const files = dispute.evidence;
  // The list key joins index and name, so two files called "receipt.jpg" at indexes 0 and 1 still
  // get different keys. `uploading || undefined` removes `aria-busy` when idle instead of writing
  // it as false.
  return (
    <SectionCard padding="16px">
      <Box component="section" aria-labelledby={headingId}>
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36 }}>
          <Typography
            id={headingId}
            component="h2"
            sx={{ flex: 1, fontSize: 15, fontWeight: 700, color: AppColors.ink }}
          >
            {tr('Evidence ({count})', { count: files.length })}
          </Typography>
          {onAdd !== undefined && (
            <Button
              size="small"
              onClick={onAdd}
              disabled={uploading}
              aria-busy={uploading || undefined}
              startIcon={uploading ? <CircularProgress size={14} aria-hidden /> : <AddAPhotoOutlined />}
              sx={{ fontWeight: 700, color: AppColors.primaryDeep }}
            >
              {tr('Add')}
            </Button>
          )}
        </Box>
        {files.length === 0 ? (
          <Typography sx={{ mt: 1, fontSize: 13, color: AppColors.muted }}>
            {tr('No evidence uploaded.')}
          </Typography>
        ) : (
          <Box
            component="ul"
            sx={{ m: 0, mt: 1, p: 0, listStyle: 'none', display: 'flex', flexWrap: 'wrap', gap: '8px' }}
          >
            {files.map((file) => (
              <Box component="li" key={`${file.index}-${file.name}`}>
                {file.isImage ? (
                  <EvidencePhotoTile disputeId={dispute.id} file={file} />
                ) : (
                  <EvidenceFileTile file={file} onOpen={() => onOpen(file)} />
                )}
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </SectionCard>
  );
}

/**
 * A photo's thumbnail, which opens the larger view through the app's dialogs without involving the
 * parent.
 */
function EvidencePhotoTile({ disputeId, file }: { disputeId: number; file: EvidenceFile }) {
  const dialogs = useDialogs();
  // The thumbnail and the viewer share this path, so both show the same file. It needs the
  // dispute's id, which is why the tile takes that beside the file.
  const path = file.filePath(disputeId);
  return (
    <ButtonBase
      aria-label={file.name}
      onClick={() => void showPrivatePhoto(dialogs, { path, alt: file.name })}
      sx={{ width: TILE, height: TILE, borderRadius: '10px', overflow: 'hidden' }}
    >
      <PrivateImage path={path} alt={file.name} width={TILE} height={TILE} radius="10px" />
    </ButtonBase>
  );
}

/**
 * A tile for a file with no preview. The button already carries the full name as its label, so the
 * visible text is hidden from assistive technology to avoid a second reading. That text is cut
 * after two lines, and `break-all` lets a long name without spaces wrap inside the narrow tile.
 */
function EvidenceFileTile({ file, onOpen }: { file: EvidenceFile; onOpen: () => void }) {
  return (
    <ButtonBase
      aria-label={file.name}
      onClick={onOpen}
      sx={{
        width: TILE,
        height: TILE,
        p: '6px',
        borderRadius: '10px',
        border: `1px solid ${AppColors.border}`,
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      <InsertDriveFileOutlined aria-hidden sx={{ color: AppColors.primary }} />
      <Typography
        aria-hidden
        sx={{
          width: '100%',
          fontSize: 10,
          lineHeight: 1.2,
          textAlign: 'center',
          color: AppColors.ink,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          wordBreak: 'break-all',
        }}
      >
        {file.name}
      </Typography>
    </ButtonBase>
  );
}

/*
 * Shows the directory's categories as a grid of three columns. The categories come from a query
 * kept for the run, so a return visit draws from the cache, and `ReadView` holds the grid back
 * until the data is there. Each tile picks its name by the current language and uses its
 * category's slug to navigate to the provider page.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useContainer, useNavigator } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { homePath } from '../../../../core/router/app_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { CategoryGlyph } from '../../../../core/theme/shared_views';
import { AppPage } from '../../../../core/widgets/app_page';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { categoryName, type ServiceCategoryModel } from '../../domain/service_models';
import { serviceCategoryPath } from '../../domain/services_paths';
import { serviceCategoriesProvider } from '../../providers/services_reads';

/** "Local Services": every category of the directory as a tile; a tile opens its providers. */
export function ServicesIndexScreen() {
  const { api } = useContainer();
  // The provider portal's business form shares this query, so changing its key or its data affects
  // that form as well.
  const read = useRead(serviceCategoriesProvider(api));
  return (
    <AppPage title="Local Services" backTo={homePath.build()}>
      <ReadView read={read} look={{ icon: null, template: 'Error: {error}' }}>
        {(categories) => <CategoryGrid categories={categories} />}
      </ReadView>
    </AppPage>
  );
}

/**
 * The default export is what the route's dynamic import of this module picks up.
 */
export default ServicesIndexScreen;

/**
 * Tiles keep the server's order and are keyed by category id. The zero minimum in `minmax(0, 1fr)`
 * lets columns shrink below their content's width, so a long name wraps inside its tile instead of
 * widening its column.
 */
function CategoryGrid({ categories }: { categories: readonly ServiceCategoryModel[] }) {
  const { tr } = useTr();
  return (
    <Box
      component="ul"
      aria-label={tr('Service categories')}
      sx={{
        listStyle: 'none',
        m: 0,
        p: '12px 16px 24px',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: 1.5,
      }}
    >
      {categories.map((category) => (
        <li key={category.id}>
          <CategoryTile category={category} />
        </li>
      ))}
    </Box>
  );
}

/**
 * The slug, not the id or the shown name, identifies the category in the path: `pest-control`
 * opens `/services/pest-control`, whichever language the tile is in. Reading `isHindi` from
 * `useTr` lets the name follow a language change.
 */
function CategoryTile({ category }: { category: ServiceCategoryModel }) {
  const { isHindi } = useTr();
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => void navigator.push(serviceCategoryPath.build({ slug: category.slug }))}
      sx={{
        width: '100%',
        // a little higher than wide
        aspectRatio: '0.95',
        p: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        borderRadius: '16px',
        bgcolor: AppColors.white,
        boxShadow: AppColors.shadowSm,
      }}
    >
      <CategoryGlyph slug={category.slug} emoji={category.emoji} size={52} />
      {/* the server's name, in Hindi when it sent one; never looked up */}
      <Typography
        sx={{ fontSize: 13, fontWeight: 700, color: AppColors.ink, textAlign: 'center', lineHeight: 1.25 }}
      >
        {categoryName(category, isHindi)}
      </Typography>
    </ButtonBase>
  );
}

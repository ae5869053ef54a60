/** The query keys of the directory's reads, under one root. */
export const servicesKeys = {
  all: ['services'] as const,
  categories: ['services', 'categories'] as const,
  providerLists: ['services', 'providers'] as const,
  providers: (slug: string) => ['services', 'providers', slug] as const,
};

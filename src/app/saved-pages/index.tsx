export { SavedPagesScreen as default } from '@/saved-pages';

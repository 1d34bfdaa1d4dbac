import { NotFound } from '@/core/navigation/NotFound';

export default NotFound;

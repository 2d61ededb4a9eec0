import { DataState } from '@/platform/bloc';
import type { NewsModel } from '../../data/models/news_model';

export enum NewsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface AdminNewsFields {
  /** The picture picked for the add-news form; "" for none. */
  file: string;
  /** The news in the server's order, items created in this run at the end; null until the first load. */
  newsList: readonly NewsModel[] | null;
  /** Of the last load. */
  status: NewsStatus;
  showError: string;
  /** A creation is under way. */
  isLoading: boolean;
  /** The student news tab's search text. */
  searchQuery: string;
}

export interface AdminNewsState extends Readonly<AdminNewsFields> {}
export class AdminNewsState extends DataState<AdminNewsFields> {
  static initial = () =>
    new AdminNewsState({ file: '', newsList: null, status: NewsStatus.initial, showError: '', isLoading: false, searchQuery: '' });
}

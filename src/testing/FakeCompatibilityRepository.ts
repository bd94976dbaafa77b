// A compatibility repository held in memory, for the state holders' unit tests.
import type { ICompatibilityRepository } from '@/domain/compatibility/ICompatibilityRepository';
import type { CompatibilityReport, HistoryItem } from '@/domain/compatibility/compatibilityReport';
import { deepEqual } from '@/shared/deepEqual';
import { failure, success, type Result } from '@/domain/core/result';
import { RepositoryFailure } from '@/domain/failure/repositoryFailure';

/**
 * A Result is what the call resolves to, failures included; a bare Error makes the call reject
 * instead.
 */
type Answer<V> = Result<RepositoryFailure, V> | Error;

const settle = <V>(answer: Answer<V>): Promise<Result<RepositoryFailure, V>> =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

export class FakeCompatibilityRepository implements ICompatibilityRepository {
  /** Newest first, as loading gives it. */
  history: HistoryItem[] = [];
  /** Every call, by operation name and arguments, in order. */
  readonly calls: [string, ...unknown[]][] = [];
  /**
   * Starts as a failure, so a test that needs a report must set one first.
   */
  reportAnswer: Answer<CompatibilityReport> = failure(RepositoryFailure.unexpected);
  /** Next answers of getHistory, used up in order; afterwards the list above. */
  historyAnswers: Answer<readonly HistoryItem[]>[] = [];
  /**
   * Computes the answer from the report being saved; while null, the save succeeds and gives the
   * same report back.
   */
  saveAnswer: ((report: CompatibilityReport) => Answer<CompatibilityReport>) | null = null;
  /**
   * Any value here, even a success, replaces the whole deletion, so `history` keeps its items.
   */
  deleteAnswer: Answer<void> | null = null;
  updateAnswer: Answer<void> | null = null;
  /** The answer of removeUnusedPhotos; a promise that never settles keeps it running. */
  removeUnusedAnswer: Promise<Result<RepositoryFailure, void>> | Answer<void> = success(undefined);

  getCompatibilityReport(name1: string, name2: string): Promise<Result<RepositoryFailure, CompatibilityReport>> {
    // Recorded before the answer settles, so calls that reject are listed too.
    this.calls.push(['getCompatibilityReport', name1, name2]);
    return settle(this.reportAnswer);
  }

  /**
   * Leaves `history` alone: a test that expects the saved item in a later load must put it there
   * itself.
   */
  saveHistory(own: string, other: string, report: CompatibilityReport) {
    this.calls.push(['saveHistory', own, other, report]);
    return settle(this.saveAnswer ? this.saveAnswer(report) : success(report));
  }

  getHistory(): Promise<Result<RepositoryFailure, readonly HistoryItem[]>> {
    this.calls.push(['getHistory']);
    // With one queued answer, the first call takes it and the second gets `history`. The array is
    // copied, so a caller changing its list does not alter this one.
    return settle(this.historyAnswers.shift() ?? success([...this.history]));
  }

  deleteHistory(report: CompatibilityReport): Promise<Result<RepositoryFailure, void>> {
    this.calls.push(['deleteHistory', report]);
    if (this.deleteAnswer) return settle(this.deleteAnswer);
    // Compares by content, so an equal copy of the report matches and every equal item goes; no
    // match still counts as success.
    this.history = this.history.filter((item) => !deepEqual(item.report, report));
    return settle(success(undefined));
  }

  clearHistory(): Promise<Result<RepositoryFailure, void>> {
    this.calls.push(['clearHistory']);
    this.history = [];
    return settle(success(undefined));
  }

  removeUnusedPhotos(): Promise<Result<RepositoryFailure, void>> {
    this.calls.push(['removeUnusedPhotos']);
    const answer = this.removeUnusedAnswer;
    // A promise is returned as it stands, so the test decides when the call ends.
    return answer instanceof Promise ? answer : settle(answer);
  }

  updateCategoriesInHistoryReport(report: CompatibilityReport): Promise<Result<RepositoryFailure, void>> {
    this.calls.push(['updateCategoriesInHistoryReport', report]);
    // Only the call is recorded; the reports in `history` keep their categories.
    return settle(this.updateAnswer ?? success(undefined));
  }
}

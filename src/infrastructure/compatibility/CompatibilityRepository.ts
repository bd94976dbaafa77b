import type { ICompatibilityRepository } from '../../domain/compatibility/ICompatibilityRepository';
import type {
  CompatibilityPerson,
  CompatibilityReport,
  HistoryItem,
} from '../../domain/compatibility/compatibilityReport';
import { debugLog } from '@/shared/debugLog';
import type { IFileStore } from '../../domain/core/fileStore';
import { safeExtension } from '../../domain/core/imageSize';
import type { IBox, IBoxStore } from '../../domain/core/keyValueStore';
import { failure, success, type Result } from '../../domain/core/result';
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import { decodeAnswer, type BackendApi } from '@/infrastructure/core/BackendApi';
import { isJsonObject, parseJsonObject } from '../core/json';
import { COMPATIBILITY_HISTORY_BOX } from '@/domain/compatibility/compatibilityBox';
import { freeMoment, historyPhotoMoment, historyPhotoName } from './historyPhotoNames';
import { CompatibilityReportDTO, HistoryItemDTO } from './compatibilityDTO';

export interface CompatibilityRepositoryDeps {
  readonly api: BackendApi;
  readonly boxes: IBoxStore;
  readonly files: IFileStore;
  /** The current time (the saving moment of a report). */
  readonly now?: () => Date;
}

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and a bare name comes back
 * unchanged; "/docs/a.png" becomes "a.png".
 */
const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** A stored photo name must stay inside the documents directory. */
const isBareFileName = (name: string): boolean =>
  name.length > 0 && name !== '.' && name !== '..' && !/[/\\]/.test(name);

/**
 * Builds new report and person objects, so the caller's report keeps its own image paths.
 */
const withImages = (report: CompatibilityReport, image1: string, image2: string): CompatibilityReport => {
  const { person1, person2 } = report;
  if (!person1 || !person2) throw new Error('A stored report needs both persons');
  return { ...report, person1: { ...person1, imageUrl: image1 }, person2: { ...person2, imageUrl: image2 } };
};

/**
 * New and rewritten records both get their text here, which keeps them in the one form that
 * readRecord parses.
 */
const recordText = (item: HistoryItem): string =>
  JSON.stringify(HistoryItemDTO.toJson(HistoryItemDTO.fromDomain(item)));

/** The stored photo names of a record's two persons, each a text or none. */
function storedPhotos(value: unknown): { readonly person1?: string; readonly person2?: string } {
  const record = typeof value === 'string' ? parseJsonObject(value) : undefined;
  const report = isJsonObject(record?.report) ? record.report : {};
  const nameOf = (person: unknown) =>
    isJsonObject(person) && typeof person.image_url === 'string' ? person.image_url : undefined;
  return { person1: nameOf(report.person1), person2: nameOf(report.person2) };
}

/** Every photo name the box's records hold. */
const namedPhotos = (box: IBox): string[] =>
  box.values().flatMap((value) => {
    const { person1, person2 } = storedPhotos(value);
    return [person1, person2].filter((name) => name !== undefined);
  });

/**
 * The position of a report's record among all the box's values: the first whose stored other
 * person's photo is exactly the report's; -1 when none is.
 */
function positionOf(box: IBox, report: CompatibilityReport): number {
  const photo = report.person2 ? baseName(report.person2.imageUrl) : '';
  if (photo === '') return -1;
  return box.values().findIndex((value) => storedPhotos(value).person2 === photo);
}

/** Reports from the backend, and the reports made on this device with copies of both photos. */
export class CompatibilityRepository implements ICompatibilityRepository {
  private readonly now: () => Date;
  /** The last of the operations that add or remove copies; each waits for the one before. */
  private copiesInUse: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: CompatibilityRepositoryDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  async getCompatibilityReport(
    personalityName1: string,
    personalityName2: string,
  ): Promise<Result<RepositoryFailure, CompatibilityReport>> {
    const sent = await this.deps.api.send('/compatibility', {
      kind: 'json',
      value: { character_1: personalityName1, character_2: personalityName2 },
    });
    // A failed request is passed on unchanged, so the caller still sees its specific failure.
    if (!sent.ok) return sent;
    const { status } = sent.value;
    // Only 200 to 299 goes on to decoding; with 404 or 500 the body is not looked at.
    if (status < 200 || status >= 300) return failure(RepositoryFailure.unexpected);
    const answer = decodeAnswer(sent.value);
    if (!answer.ok) return answer;
    // The transfer object throws when a key is missing or has the wrong kind, and this turns that
    // into a failure result.
    try {
      return success(CompatibilityReportDTO.toDomain(CompatibilityReportDTO.fromJson(answer.value)));
    } catch (error) {
      debugLog('The compatibility answer could not be read:', error);
      return failure(RepositoryFailure.unexpected);
    }
  }

  /**
   * Runs `work` once the operation on the copies before it has ended, so that no removal sees the
   * copies of a save whose record is not written yet.
   */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.copiesInUse.then(work);
    this.copiesInUse = turn.catch(() => {});
    return turn;
  }

  saveHistory(
    ownPhotoPath: string,
    otherPhotoPath: string,
    report: CompatibilityReport,
  ): Promise<Result<RepositoryFailure, CompatibilityReport>> {
    return this.inTurn(() => this.save(ownPhotoPath, otherPhotoPath, report));
  }

  private async save(
    ownPhotoPath: string,
    otherPhotoPath: string,
    report: CompatibilityReport,
  ): Promise<Result<RepositoryFailure, CompatibilityReport>> {
    try {
      const { files, boxes } = this.deps;
      const directory = await files.documentsDirectory();
      const savedAt = this.now();
      const box = await boxes.open(COMPATIBILITY_HISTORY_BOX);
      const present = (await files.list(directory)).map((file) => file.name);
      const moment = freeMoment(savedAt.getTime(), [...present, ...namedPhotos(box)]);
      const name1 = historyPhotoName(1, moment, safeExtension(ownPhotoPath));
      const name2 = historyPhotoName(2, moment, safeExtension(otherPhotoPath));
      await files.copy(ownPhotoPath, `${directory}/${name1}`);
      await files.copy(otherPhotoPath, `${directory}/${name2}`);
      await box.add(recordText({ report: withImages(report, name1, name2), date: savedAt }));
      return success(withImages(report, `${directory}/${name1}`, `${directory}/${name2}`));
    } catch (error) {
      debugLog('Storing the compatibility report failed:', error);
      return failure(RepositoryFailure.unexpected);
    }
  }

  async getHistory(): Promise<Result<RepositoryFailure, readonly HistoryItem[]>> {
    try {
      const box = await this.deps.boxes.open(COMPATIBILITY_HISTORY_BOX);
      const directory = await this.deps.files.documentsDirectory();
      const items: HistoryItem[] = [];
      box.values().forEach((value, position) => {
        try {
          items.push(readRecord(value, directory));
        } catch (error) {
          // One broken record must not hide the others.
          debugLog(`Skipping the unreadable compatibility record at ${position}:`, error);
        }
      });
      // New records are added at the end of the box, so reversing puts the latest saved first.
      return success(items.reverse());
    } catch (error) {
      debugLog('Loading the compatibility history failed:', error);
      return failure(RepositoryFailure.unexpected);
    }
  }

  /** Deletes the report's record, then those of its two copies that no other record names. */
  deleteHistory(report: CompatibilityReport): Promise<Result<RepositoryFailure, void>> {
    return this.inTurn(async () => {
      try {
        const box = await this.deps.boxes.open(COMPATIBILITY_HISTORY_BOX);
        const position = positionOf(box, report);
        if (position < 0) return success(undefined);
        const { person1, person2 } = storedPhotos(box.values()[position]);
        await box.deleteAt(position);
        const stillNamed = new Set(namedPhotos(box));
        const unused = [person1, person2].filter((name) => name !== undefined && !stillNamed.has(name));
        await this.deleteCopies(unused);
        return success(undefined);
      } catch (error) {
        debugLog('Deleting the compatibility record failed:', error);
        return failure(RepositoryFailure.unexpected);
      }
    });
  }

  /** Empties the history and deletes every photo copy. */
  clearHistory(): Promise<Result<RepositoryFailure, void>> {
    return this.inTurn(async () => {
      try {
        const box = await this.deps.boxes.open(COMPATIBILITY_HISTORY_BOX);
        await box.clear();
        await this.deleteUnnamedCopies(box);
        return success(undefined);
      } catch (error) {
        debugLog('Emptying the compatibility history failed:', error);
        return failure(RepositoryFailure.unexpected);
      }
    });
  }

  /** Deletes the photo copies that no stored record names (left by older versions or failed saves). */
  removeUnusedPhotos(): Promise<Result<RepositoryFailure, void>> {
    return this.inTurn(async () => {
      try {
        await this.deleteUnnamedCopies(await this.deps.boxes.open(COMPATIBILITY_HISTORY_BOX));
        return success(undefined);
      } catch (error) {
        debugLog('Removing unused compatibility photos failed:', error);
        return failure(RepositoryFailure.unexpected);
      }
    });
  }

  private async deleteUnnamedCopies(box: IBox): Promise<void> {
    const named = new Set(namedPhotos(box));
    const files = await this.deps.files.list(await this.deps.files.documentsDirectory());
    await this.deleteCopies(files.map((file) => file.name).filter((name) => !named.has(name)));
  }

  /**
   * Deletes those of the named files that are photo copies, never any other file a record may
   * name. The record is gone already, so a file that cannot be deleted is only logged.
   */
  private async deleteCopies(names: readonly (string | undefined)[]): Promise<void> {
    const directory = await this.deps.files.documentsDirectory();
    for (const name of names) {
      if (name === undefined || historyPhotoMoment(name) === undefined) continue;
      await this.deps.files
        .delete(`${directory}/${name}`)
        .catch((error: unknown) => debugLog(`The compatibility photo ${name} could not be deleted:`, error));
    }
  }

  async updateCategoriesInHistoryReport(report: CompatibilityReport): Promise<Result<RepositoryFailure, void>> {
    try {
      const box = await this.deps.boxes.open(COMPATIBILITY_HISTORY_BOX);
      const position = positionOf(box, report);
      // Here a missing record is a failure, because there is nothing to write the new values into.
      if (position < 0) return failure(RepositoryFailure.unexpected);
      // Only a text value can match in positionOf, which is what the cast relies on. The old
      // record is read for its saving date; the whole report is then replaced, not just the
      // categories.
      const stored = HistoryItemDTO.toDomain(HistoryItemDTO.fromJson(JSON.parse(box.values()[position] as string)));
      const { person1, person2 } = report;
      // Full paths are cut back to names, since readRecord refuses any name that contains a slash.
      const rewritten = withImages(report, baseName(person1?.imageUrl ?? ''), baseName(person2?.imageUrl ?? ''));
      await box.putAt(position, recordText({ ...stored, report: rewritten }));
      return success(undefined);
    } catch (error) {
      debugLog('Rewriting the compatibility record failed:', error);
      return failure(RepositoryFailure.unexpected);
    }
  }
}

/** A stored record with its photo names turned into full paths; throws when it cannot be read. */
function readRecord(value: unknown, directory: string): HistoryItem {
  if (typeof value !== 'string') throw new Error('The record is not a text');
  const item = HistoryItemDTO.toDomain(HistoryItemDTO.fromJson(JSON.parse(value)));
  // Throwing here makes getHistory skip this one record, for instance when a person is null or the
  // name is "..".
  const inDirectory = (person: CompatibilityPerson | null): string => {
    if (!person || !isBareFileName(person.imageUrl)) throw new Error('The record has no stored photo name');
    return `${directory}/${person.imageUrl}`;
  };
  return {
    ...item,
    report: withImages(item.report, inDirectory(item.report.person1), inDirectory(item.report.person2)),
  };
}

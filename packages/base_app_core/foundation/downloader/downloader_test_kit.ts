// A task store in memory for the downloader's tests (the encrypted table has its own test).
import type { DownloadTask, DownloadTaskStore } from './downloader_port';

/**
 * Keeps tasks in insertion order in one array; each write builds a new array, so lists read
 * earlier stay as they were.
 */
export class ListStore implements DownloadTaskStore {
  tasks: DownloadTask[] = [];
  async insert(t: DownloadTask) {
    // A task with a known id replaces the old one and moves to the end; the copy detaches it from
    // the caller's object.
    this.tasks = this.tasks.filter((x) => x.taskId !== t.taskId).concat({ ...t });
  }
  async update(id: string, change: Partial<DownloadTask>) {
    // An unknown id changes nothing.
    this.tasks = this.tasks.map((t) => (t.taskId === id ? { ...t, ...change } : t));
  }
  async delete(id: string) {
    this.tasks = this.tasks.filter((t) => t.taskId !== id);
  }
  async byId(id: string) {
    return this.tasks.find((t) => t.taskId === id) ?? null;
  }
  async all() {
    // Copies the list but shares its task objects.
    return [...this.tasks];
  }
  async withStatus(s: number) {
    return this.tasks.filter((t) => t.status === s);
  }
  async withUrlAndStatus(u: string, s: number) {
    return this.tasks.filter((t) => t.url === u && t.status === s);
  }
  async withUrlPrefix(p: string) {
    // Literal match: "%" or "_" is no wildcard.
    return this.tasks.filter((t) => t.url.startsWith(p));
  }
  async withFileNameAndStatus(f: string, s: number) {
    return this.tasks.filter((t) => t.fileName === f && t.status === s);
  }
}

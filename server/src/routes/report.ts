/*
 * Takes reports about users and the pictures that go with them, and keeps both in memory until a
 * reset. Filing comes first and returns an id; each picture is then sent in its own request with
 * that id. The control endpoint at the end reads the same list back for tests.
 */
import { apiRoute, intField } from '../core/api_route';
import { fail, ok } from '../core/http';
import { control, controlAnswersGet } from '../core/control';
import { onReset } from '../core/state';
import { accountOf, signInExpired } from '../data/accounts';
import { accountById } from '../data/creators';
import { isPicture } from '../data/uploads';

interface Report {
  id: number;
  reporter: string;
  reported: string;
  reason: string;
  content: string;
  /**
   * Only the name and byte count of a picture are kept, not its bytes.
   */
  pictures: Array<{ filename: string; size: number }>;
}

let reports: Report[] = [];
let nextId = 1;
onReset(() => {
  reports = [];
  nextId = 57;
});

/**
 * Returns the live array, not a copy. A reset puts a new array in its place, so callers should ask
 * again rather than hold on to an old one.
 */
export function allReports(): Report[] {
  return reports;
}

apiRoute('/client/v1/report/add', (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const reported = accountById(req.body.report_user_id ?? '');
  if (!reported) return fail(1, '被举报用户不存在');
  const reason = (req.body.reason ?? '').trim();
  if (!reason) return fail(1, '请选择举报原因');
  const report: Report = {
    id: nextId++,
    reporter: viewer.uid,
    reported: reported.uid,
    reason,
    content: req.body.content ?? '',
    pictures: [],
  };
  reports.push(report);
  return ok({ data: { id: report.id } }, '举报成功');
});

apiRoute('/client/v1/report/attach', (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const id = intField(req.body.report_id);
  // The report must belong to the sender, and someone else's report gets the same answer as one
  // that does not exist. An unreadable id is undefined and matches nothing.
  const report = reports.find((r) => r.id === id && r.reporter === viewer.uid);
  if (!report) return fail(1, '举报不存在');
  const img = req.files.find((f) => f.field === 'img');
  if (!img || img.data.length === 0) return fail(1, '请上传图片');
  // Looks at the bytes themselves, not at the name the upload carries.
  if (!isPicture(img.data)) return fail(1, '图片上传失败');
  report.pictures.push({ filename: img.filename, size: img.data.length });
  return ok({}, '上传成功');
});

/** The filed reports, oldest first, for the browser tests: who, why, what, and how many pictures. */
control('reports', () => ({
  reports: reports.map((r) => ({
    id: r.id,
    reporter: r.reporter,
    reported: r.reported,
    reason: r.reason,
    content: r.content,
    pictures: r.pictures.length,
  })),
}));
// Lets this control endpoint be read with GET as well as POST.
controlAnswersGet('reports');

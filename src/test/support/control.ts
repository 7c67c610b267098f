/** Posts a form to a test-only endpoint of the stand-in server (`/__control/<name>`). */
export async function postControl(
  baseUrl: string,
  name: string,
  form: Record<string, string> = {},
): Promise<any> {
  const response = await fetch(`${baseUrl}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return response.json();
}

// A protected sample endpoint for the request-pipeline tests: it answers with what it received.
export default function pipeline(api) {
  api.all('/test/echo', (req, res) => {
    res.json({
      success: true,
      method: req.method,
      userName: req.user.userName,
      authorization: req.headers.authorization ?? null,
      contentType: req.headers['content-type'] ?? null,
      accept: req.headers.accept ?? null,
    });
  });
}

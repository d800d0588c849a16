export default function employeesHome(api) {
  api.get('/employees/dashboard/0/android/0', (req, res) => {
    // A personal record: the browser keeps no copy, so every request of the app reaches the gateway.
    res.set('Cache-Control', 'no-store');
    const employee = req.user.employee;
    if (!employee) {
      res.status(404).json({ message: 'No employee record for this login.' });
      return;
    }
    res.json({ ...employee, userName: req.user.userName });
  });
}

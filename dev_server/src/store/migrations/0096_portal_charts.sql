-- The data sets behind the portal charts: for each chart's address (its "requestUrl" below the
-- render base), the HTTP status and the reply of its chart data request.
CREATE TABLE portal_charts (
  path text PRIMARY KEY,
  status integer NOT NULL DEFAULT 200,
  reply jsonb NOT NULL
);

INSERT INTO portal_charts (path, status, reply) VALUES
  ('/mobile/v1/portal/chart/bar', 200, $chart${"code":"0","msg":"success","data":{"chartField":["计划","完成"],"chartData":[{"x":"2026-07","y":[12,10]},{"x":"2026-08","y":[18,16]},{"x":"2026-09","y":[15,15]},{"x":"2026-10","y":[22,18]},{"x":"2026-11","y":[19,17]},{"x":"2026-12","y":[25,21]}]}}$chart$::jsonb),
  ('/mobile/v1/portal/chart/bar/dept', 200, $chart${"code":"0","msg":"success","data":{"chartField":["报修","保养"],"chartData":[{"x":"机修车间","y":[14,6]},{"x":"电气班组","y":[9,11]},{"x":"动力站","y":[5,3]},{"x":"仓储物流","y":[7,2]}]}}$chart$::jsonb),
  ('/mobile/v1/portal/chart/bar/many', 200, $chart${"code":"0","msg":"success","data":{"chartField":["产线1号-日班","产线2号-日班","产线3号-日班","产线4号-日班","产线5号-日班","产线6号-日班","产线7号-日班","产线8号-日班"],"chartData":[{"x":"2026-07","y":[1,8,15,2,9,16,3,10]},{"x":"2026-08","y":[4,11,18,5,12,19,6,13]},{"x":"2026-09","y":[7,14,1,8,15,2,9,16]}]}}$chart$::jsonb),
  ('/mobile/v1/portal/chart/line', 200, $chart${"code":"0","msg":"success","data":{"chartField":["温度","压力"],"chartData":[{"x":"00:00","y":[20,1.2]},{"x":"01:00","y":[21,1.3]},{"x":"02:00","y":[22,1.4]},{"x":"03:00","y":[23,1.5]},{"x":"04:00","y":[24,1.6]},{"x":"05:00","y":[25,1.2]},{"x":"06:00","y":[26,1.3]},{"x":"07:00","y":[20,1.4]},{"x":"08:00","y":[21,1.5]},{"x":"09:00","y":[22,1.6]},{"x":"10:00","y":[23,1.2]},{"x":"11:00","y":[24,1.3]},{"x":"12:00","y":[25,1.4]},{"x":"13:00","y":[26,1.5]},{"x":"14:00","y":[20,1.6]},{"x":"15:00","y":[21,1.2]},{"x":"16:00","y":[22,1.3]},{"x":"17:00","y":[23,1.4]},{"x":"18:00","y":[24,1.5]},{"x":"19:00","y":[25,1.6]},{"x":"20:00","y":[26,1.2]},{"x":"21:00","y":[20,1.3]},{"x":"22:00","y":[21,1.4]},{"x":"23:00","y":[22,1.5]}]}}$chart$::jsonb),
  ('/mobile/v1/portal/chart/pie', 200, $chart${"code":"0","msg":"success","data":{"chartField":["待处理","处理中","已完成","已关闭"],"chartData":[{"name":"待处理","value":12},{"name":"处理中","value":8},{"name":"已完成","value":30},{"name":"已关闭","value":5}]}}$chart$::jsonb),
  ('/mobile/v1/portal/chart/dashboard', 200, $chart${"code":"0","msg":"success","data":{"chartField":["完成率"],"chartData":[{"name":"设备部","value":86.5},{"name":"生产部","value":72.25},{"name":"质量部","value":91}]}}$chart$::jsonb),
  ('/mobile/v1/portal/chart/broken', 200, $chart${"code":"500","msg":"服务异常"}$chart$::jsonb),
  ('/mobile/v1/portal/chart/number-code', 200, $chart${"code":0,"msg":"success","data":{"chartField":["计划","完成"],"chartData":[{"x":"2026-07","y":[12,10]},{"x":"2026-08","y":[18,16]},{"x":"2026-09","y":[15,15]},{"x":"2026-10","y":[22,18]},{"x":"2026-11","y":[19,17]},{"x":"2026-12","y":[25,21]}]}}$chart$::jsonb),
  ('/mobile/v1/portal/chart/not-a-map', 200, $chart${"code":"0","msg":"success","data":[1,2,3]}$chart$::jsonb),
  ('/mobile/v1/portal/chart/pie/empty', 200, $chart${"code":"0","msg":"success","data":{"chartField":[],"chartData":[{"name":"无","value":0}]}}$chart$::jsonb),
  ('/mobile/v1/portal/chart/bar/failing', 504, $chart${"code":"504","msg":"请求超时"}$chart$::jsonb),
  ('/mobile/v1/portal/chart/line/balance', 200, $chart${"code":"0","msg":"success","data":{"chartField":["利润","现金流"],"chartData":[{"x":"2026-01","y":[12.5,3]},{"x":"2026-02","y":[8,-2.5]},{"x":"2026-03","y":[-4,1]},{"x":"2026-04","y":[-9.5,-6]},{"x":"2026-05","y":[3,4.5]},{"x":"2026-06","y":[15,2]},{"x":"2026-07","y":[6,-1]},{"x":"2026-08","y":[10,7]}]}}$chart$::jsonb);
